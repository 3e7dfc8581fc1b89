// How a chooser answers: the receiving route, when it is open in the stack, is
// returned to (closing the choosers above it) and the answer merged into its
// parameters, the others staying as they were; a receiver that is not open
// opens on top with the answer.
import type { AppParamList, AppRouteName, OpenRoute } from '@/shell/navigation/typedNavigation'

export interface HandBackNavigation {
  navigate: OpenRoute
}

/** Hands the answer back to the route, named as one of the app's (by `routeName` when it was read from a parameter). */
export function handBack<Name extends AppRouteName>(navigation: HandBackNavigation, routeName: Name, answer: AppParamList[Name]): void {
  navigation.navigate(routeName, answer, { merge: true, pop: true })
}
