// The root gate: which screen tree the signed-in account's state opens. The
// first rule that holds decides.
import type { User } from '@/store/types'

/**
 * The names double as screen names: the gate looks up a component for a branch under this same
 * string, except for the two branches that open whole navigators.
 */
export type GateBranch = 'LoggedOffStack' | 'BannedAccountScreen' | 'OutdatedAppScreen' | 'InteractiveHelperNavigator' | 'VerifyEmailScreen'

export interface GateInput {
  user: User | null | undefined
  manualLogin?: boolean
  updateAvailable?: boolean
  allowLiveUpdate?: boolean
}

/**
 * Order matters: an inactive account with an unverified address opens BannedAccountScreen, because
 * that rule stands before the e-mail ones.
 */
export const GATE_RULES: { branch: GateBranch; holds: (input: GateInput) => boolean }[] = [
  { branch: 'LoggedOffStack', holds: ({ user }) => !user },
  { branch: 'BannedAccountScreen', holds: ({ user }) => user?.is_active !== true },
  {
    branch: 'OutdatedAppScreen',
    // All three flags must be exactly true, so an undefined flag lets the later rules decide.
    holds: ({ manualLogin, updateAvailable, allowLiveUpdate }) => manualLogin === true && updateAvailable === true && allowLiveUpdate === true,
  },
  { branch: 'InteractiveHelperNavigator', holds: ({ user }) => user?.profile?.email_verified === true },
  { branch: 'VerifyEmailScreen', holds: () => true },
]

export function rootGateBranch(input: GateInput): GateBranch {
  // The `!` relies on the last rule accepting every input; without that catch-all, `find` could
  // return undefined and reading `.branch` would throw.
  return GATE_RULES.find((rule) => rule.holds(input))!.branch
}
