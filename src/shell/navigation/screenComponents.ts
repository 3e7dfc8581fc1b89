// The screens of the feature subsystems, by route name. A screen joins here
// (one import and one line) when its subsystem builds it; the screen lists add
// only the routes whose screens exist, in their fixed order.
import type React from 'react'
import { accountGateComponents, accountScreens } from '../../account/screens'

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
} = {}

/** Called by a subsystem's index to add its screens. */
export function registerScreens(screens: Partial<Record<string, ScreenComponent>>): void {
  Object.assign(screenComponents, screens)
}

export function registerGateComponents(components: typeof gateComponents): void {
  Object.assign(gateComponents, components)
}

registerScreens(accountScreens)
registerGateComponents(accountGateComponents)
