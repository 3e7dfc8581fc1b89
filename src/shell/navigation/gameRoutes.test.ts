/*
 * Checks that the game stack's routes, the path tree and the addresses built from navigation
 * states agree. The route names come from the route table, so a new route is tested without an
 * edit here. Most cases wrap a route in a hand-made web state and compare the address it yields;
 * the last group switches the mocked platform and reads a route's options.
 */
import { TAG_DIALOGS } from '@/characters/options/CharactersScreenModalStack'
import { addressOfState } from '@/shell/navigation/linking/linkingConfiguration'
import { buildPathTree } from '@/shell/navigation/linking/pathTree'
import { gameRouteNames, nestedGameRoute } from './gameRoutes'

/**
 * Jest lifts the mock above the imports and lets its factory name outside variables only if they
 * start with "mock"; the arrows read this one at each call, so a test can change it.
 */
let mockOs = 'ios'
jest.mock('@/lib/platform', () => ({ ...jest.requireActual('@/lib/platform'), isIos: () => mockOs === 'ios', isWeb: () => mockOs === 'web' }))

type Tree = Record<string, string | { path?: string; screens?: Tree }>

const gameTree = () => (buildPathTree() as any).MainDrawerNavigator.screens.MainStack.screens.GameStack.screens as Tree

/** A route of the game stack as drawn on the web, with the inner routes below it. */
function overGame(...inner: { name: string; params?: Record<string, unknown> }[]) {
  let state: any
  // Built from the innermost route outwards: for A then B, B is wrapped first with no state, then
  // A holds B's state.
  for (const route of [...inner].reverse()) state = { routes: [{ ...route, state }] }
  return { routes: [{ name: 'MainDrawerNavigator', state: { routes: [{ name: 'GameStack', params: { gameslug: 'the-crown' }, state }] } }] }
}

describe("the game stack's link table", () => {
  // Built from the route table itself: a route added there without a pattern here fails.
  it.each(gameRouteNames())('%s has a pattern (its own address or the one below it)', (name) => {
    expect(gameTree()).toHaveProperty([name])
  })

  it.each(gameRouteNames())('%s never shows its name in the address', (name) => {
    expect(addressOfState(overGame({ name }))).not.toContain(name)
  })

  it.each(['AssignCharacterModal', ...TAG_DIALOGS])('the management overlay %s keeps the game address', (name) => {
    expect(addressOfState(overGame({ name: 'CharactersScreenModalStack' }, { name, params: { character: { id: 3 } } }))).toBe('/the-crown')
  })

  it.each([
    [{ name: 'AdvancedRollModal', params: { isRequest: true } }, '/the-crown'],
    [{ name: 'SelectMacroModal', params: { isRequest: true } }, '/the-crown'],
    [{ name: 'Game', params: { joining: false } }, '/the-crown'],
    [{ name: 'NotesScreen', params: { joining: true } }, '/the-crown/notes'],
  ])('a flag of the moment stays out of the address (%j)', (route, address) => {
    expect(addressOfState(overGame(route))).toBe(address)
  })
})

describe("the game stack's quick character search", () => {
  it.each([
    ['ios', true],
    ['web', true],
    ['android', false],
  ])('on %s shows its header: %s', (os, shown) => {
    // Set before the options are built, since the platform is read at call time.
    mockOs = os
    const options = nestedGameRoute('QuickCharacterSearchScreen')!.options!({ navigation: {} as never, game: { name: 'The Crown' } as never })
    expect(options.headerShown).toBe(shown)
  })
})
