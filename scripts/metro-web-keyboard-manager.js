// The text input as the stack navigator's keyboard handling reads it on the web: only
// the state of the focused text field, without the text input component itself.
import TextInputState from 'react-native-web/dist/modules/TextInputState'

export default { State: TextInputState }
