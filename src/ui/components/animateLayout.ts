// The kit's one layout animation, shared by the stage, the dice picker and the
// parties' list: the next change of layout fades in.
import { LayoutAnimation } from 'react-native'

const FADE_MS = 200

export function animateNextLayout(): void {
  LayoutAnimation.configureNext(LayoutAnimation.create(FADE_MS, LayoutAnimation.Types.easeInEaseOut, LayoutAnimation.Properties.opacity))
}
