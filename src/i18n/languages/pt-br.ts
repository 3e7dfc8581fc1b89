// Loaded when Brazilian Portuguese is chosen: its catalogue and its date wording, in a chunk of their own.
import 'dayjs/locale/pt-br'
export { default } from '../catalogues/pt-br'
