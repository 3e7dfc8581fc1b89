// The routes a kit component opens by name: a button's or a text's
// `navigateTo`, an overlay's `goBackScreen`, the bug report of a failed
// loading. The kit sits below the app's navigation and knows no route list of
// its own; the app lays its merged list into `KitRoutes` (by declaration
// merging, beside its typed navigation), so a name no feature declares fails
// the type check here too, without the kit importing the frame.

// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled in by the app's navigation
export interface KitRoutes {}

/** The name of a route a kit component may open. */
export type KitRouteName = keyof KitRoutes
