// How a chooser answers: the receiving route, when it is open in the stack, is
// returned to (closing the choosers above it) and the answer merged into its
// parameters, the others staying as they were; a receiver that is not open
// opens on top with the answer.

export interface HandBackNavigation {
  navigate: (...args: any[]) => void
}

export function handBack(navigation: HandBackNavigation, routeName: string, answer: object): void {
  navigation.navigate(routeName, answer, { merge: true, pop: true })
}
