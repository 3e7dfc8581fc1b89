// The routes of the app's own frame: the navigators that hold the others and the
// page for an unknown address.
export type HomeTab = 'MyGames' | 'Bookmarks' | 'Explore'

export interface ShellParams {
  /** The phone's home tabs. */
  Home: { screen?: HomeTab } | undefined
  MainDrawerNavigator: undefined
  MainStack: undefined
  /** The address matches no other screen (the path tree's catch-all). */
  NotFound: undefined
}
