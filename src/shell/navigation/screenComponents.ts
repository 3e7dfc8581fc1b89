// The screens of the feature subsystems, by route name. A subsystem's screens
// join through the screen groups its routes.ts declares (screenGroups.ts); the screen
// lists add only the routes whose screens exist, in their fixed order. The
// registration lives apart from this module, which the subsystems' own
// navigators import, so that no import runs in a circle.
import type React from 'react'

type ScreenComponent = React.ComponentType<any>

export const screenComponents: Partial<Record<string, ScreenComponent>> = {}

/** The screens of the root gate's other branches (the account screens). */
export const gateComponents: {
  LoggedOffStack?: ScreenComponent
  BannedAccountScreen?: ScreenComponent
  OutdatedAppScreen?: ScreenComponent
  VerifyEmailScreen?: ScreenComponent
  /** The helper drawer's content (the interactive helpers). */
  InteractiveHelperDrawer?: ScreenComponent
  /** The strip that brings the helper drawer out, where it stands beside the screens. */
  InteractiveHelperSwitch?: ScreenComponent
  /** The game's side menu beside the timeline on the web (the composer's). */
  GameMenu?: ScreenComponent
  /** The in-place editor of a line on the web (the composer's). */
  EditingLine?: ScreenComponent
} = {}

/** Called by a subsystem's index to add its screens. */
export function registerScreens(screens: Partial<Record<string, ScreenComponent>>): void {
  Object.assign(screenComponents, screens)
}

export function registerGateComponents(components: typeof gateComponents): void {
  Object.assign(gateComponents, components)
}
