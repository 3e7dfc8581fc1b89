// Each feature's screens join the screen lists and the root gate here, one group
// for each table of its lazy half, as its routes.ts declares them. A group's keys
// are known from the start; its code comes with its area's chunk (lazyApp.ts),
// fetched when one of them is first drawn, and only that table of it runs. Only
// the signed-off stack stays in the start-up script (its welcome is the first screen).
import { accountScreenGroups } from '@/account/routes'
import { LoggedOffStack } from '@/account/screens/LoggedOffStack'
import { aiScreenGroups } from '@/ai/routes'
import { characterScreenGroups } from '@/characters/routes'
import { composerScreenGroups } from '@/composer/routes'
import { diceScreenGroups } from '@/dice/routes'
import { discoveryScreenGroups } from '@/discovery/routes'
import { gamesScreenGroups } from '@/games/routes'
import { helperScreenGroups } from '@/interactive_helpers/routes'
import { sheetScreenGroups } from '@/sheets/routes'
import { socialScreenGroups } from '@/social/routes'
import { timelineScreenGroups } from '@/timeline/routes'
import { appAreas, areaLoaderOf, type AppScreenCode } from './lazyApp'
import { registerLazyGateComponents, registerLazyScreens } from './lazyScreen'
import type { ScreenGroup } from './routeTable'
import { gateComponents, registerGateComponents } from './screenComponents'

type Table = Partial<Record<string, unknown>>

/** The groups of every feature, in the order their screens join. */
const FEATURE_GROUPS: Partial<Record<keyof AppScreenCode, ScreenGroup<string>>>[] = [
  accountScreenGroups,
  discoveryScreenGroups,
  gamesScreenGroups,
  timelineScreenGroups,
  characterScreenGroups,
  composerScreenGroups,
  diceScreenGroups,
  sheetScreenGroups,
  socialScreenGroups,
  helperScreenGroups,
  aiScreenGroups,
]

/** The table of a group, without the screens the start-up script holds itself. */
function groupTable(table: Table, eager: readonly string[]): Table {
  if (eager.length === 0) return table
  const rest: Table = {}
  for (const [key, Screen] of Object.entries(table)) if (!eager.includes(key)) rest[key] = Screen
  return rest
}

registerGateComponents({ LoggedOffStack })
// The page for an unknown address.
registerLazyScreens(appAreas.forms, (m) => ({ NotFoundScreen: m.NotFoundScreen }), ['NotFoundScreen'])

for (const groups of FEATURE_GROUPS) {
  for (const [name, group] of Object.entries(groups) as [keyof AppScreenCode, ScreenGroup<string>][]) {
    const pick = (module: AppScreenCode) => groupTable(module[name] as Table, group.eager ?? []) as Record<string, never>
    const options = { pieces: group.pieces ?? [] }
    const loader = areaLoaderOf(name)
    if (group.gate) registerLazyGateComponents(loader, pick, group.keys as (keyof typeof gateComponents)[], options)
    else registerLazyScreens(loader, pick, group.keys, options)
  }
}
