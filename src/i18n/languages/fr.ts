// Loaded when French is chosen: its catalogue and its date wording, in a chunk of their own.
import 'dayjs/locale/fr'
export { default } from '../catalogues/fr'
