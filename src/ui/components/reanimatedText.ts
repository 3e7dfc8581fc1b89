// The animation library's text for `AppText`'s "reanimated" switch. Imported by
// the screens that animate a text, so that the library stays out of the
// start-up script.
import Animated from 'react-native-reanimated'
import { registerAnimatedTextElement } from './AppText'

registerAnimatedTextElement(Animated.Text)
