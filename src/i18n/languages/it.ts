// Loaded when Italian is chosen: its catalogue and its date wording, in a chunk of their own.
import 'dayjs/locale/it'
export { default } from '../catalogues/it'
