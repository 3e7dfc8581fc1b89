/*
 * Checks how address text and navigation state map onto each other, in both directions. Incoming
 * text is rewritten, matched against the path tree and then fitted to the routes a given
 * `LiveTree` draws; outgoing states are built into text and cleaned. Most cases call these steps
 * directly with hand-made trees, so they depend on no screen list. The later groups go through
 * `linkingConfiguration`, whose live-tree reader and last resolved state are module state shared
 * between tests, so a case that resolves an address there sets the reader first.
 */
import { cleanBuiltAddress, rewriteIncomingPath } from './addresses'
import { getStateFromPath, type PathConfigMap } from '@react-navigation/native'
import {
  addressOfState,
  emptyPatternTree,
  lastAddressDrawerScreen,
  linkingConfiguration,
  matchAddress,
  setLiveTreeReader,
  stateOfAddress,
} from './linkingConfiguration'
import { buildPathTree } from './pathTree'
import { SCREEN_PATH_PIECES, ScreenToURL } from './ScreenToURL'
import { focusedChain, type LiveTree, type StateLike } from './treeShape'

/**
 * Which names are absent matters as much as which are present: without `DiceSetStack` a dice
 * address opens nothing, and without `NotFound` no not-found screen can be drawn. The cases that
 * need either one add it to a copy of the tree.
 */
const ALL = [
  'Home',
  'MyGames',
  'Bookmarks',
  'Explore',
  'GameStack',
  'ProfilePage',
  'MessagesStack',
  'AppSettingsScreen',
  'BrowseGamesScreen',
  'AvatarRequestWizardStack',
  'FindGameWizardStack',
  'GameDetailsPanelScreen',
  'CreateGameWizardStack',
  'CoinHistory',
]
const phone: LiveTree = { signedIn: true, web: false, routes: ALL }
/**
 * The web has no `Home` navigator: its tabs sit straight in the drawer, so the chains expected for
 * this tree have neither `MainStack` nor `Home`.
 */
const web: LiveTree = { signedIn: true, web: true, routes: ALL.filter((name) => name !== 'Home') }
/**
 * `Explore`, `GameStack` and `ProfilePage` are drawn both here and for a signed-in user, which
 * makes them the public screens of these tests.
 */
const signedOff: LiveTree = { signedIn: false, web: true, routes: ['LoggedOff', 'Login', 'CreateAccount', 'Explore', 'GameStack', 'ProfilePage'] }

/**
 * Route names from the outermost navigator to the focused screen; a state that is undefined gives
 * an empty list.
 */
const names = (state: StateLike | undefined) => focusedChain(state).map((route) => route.name)
const leafParams = (state: StateLike | undefined) => focusedChain(state).at(-1)?.params

/** A drawn state from a chain of [name, params]. */
function chainState(...chain: [string, Record<string, unknown>?][]): StateLike {
  let state: StateLike | undefined
  // Built from the inside out: for `['A'], ['B']` the loop first makes B with no state, then A
  // holding B. `reverse` works in place, but on the rest array, which is new for each call.
  for (const [name, params] of chain.reverse()) state = { routes: [{ name, params, state }] }
  // Holds only when at least one pair is passed; an empty chain would return undefined.
  return state!
}

describe('ScreenToURL', () => {
  it('has the 103 pieces and builds uncleaned addresses', () => {
    // Adding or removing a path piece fails here until the number is changed with it.
    expect(Object.keys(SCREEN_PATH_PIECES)).toHaveLength(103)
    expect(ScreenToURL('MyGames')).toBe('/')
    expect(ScreenToURL('AppSettingsScreen')).toBe('/m/quorvale-settings')
    // Pieces bring their own leading slash, so a full address is made by plain concatenation.
    expect('/the-crown' + ScreenToURL('IndexScreen')).toBe('/the-crown/index')
    expect('/g' + ScreenToURL('CharacterSheetStackGame') + '/7' + ScreenToURL('CharacterSheetScreen')).toBe('/g/characters/7/view')
    // The `DEL` mark is still present at this stage; `cleanBuiltAddress` takes the marked segment
    // out, as its own table below shows.
    expect(ScreenToURL('NoteFullScreen')).toBe('/notes/DELNoteFullScreen')
  })
})

describe('incoming story-marker addresses', () => {
  // The first bookmark becomes the scene only when its number is all digits: `x12` stays as it is,
  // and a second bookmark ends up inside the scene's text. A query already present is joined with
  // `&`, since the scene has taken the `?`. The avatar wizard's `create` step is cut off together
  // with its query, while `terms` is kept.
  it.each([
    ['/the-crown/bookmark/12', '/the-crown?scene=12'],
    ['/the-crown/bookmark/12/bookmark/13', '/the-crown?scene=12/bookmark/13'],
    ['/the-crown/bookmark/x12', '/the-crown/bookmark/x12'],
    ['/the-crown/bookmark/12?a=1', '/the-crown?scene=12&a=1'],
    ['/m/avatar-request/create', '/m/avatar-request'],
    ['/m/avatar-request/create?step=2', '/m/avatar-request'],
    ['/m/avatar-request/terms', '/m/avatar-request/terms'],
  ])('%s reads as %s', (path, rewritten) => expect(rewriteIncomingPath(path)).toBe(rewritten))

  it('opens the game with the scene', () => {
    const state = stateOfAddress('/the-crown/bookmark/12', phone)
    expect(names(state)).toEqual(['MainDrawerNavigator', 'MainStack', 'GameStack'])
    // The scene stays the text "12", and it lands beside the slug because `GameStack` is itself
    // the leaf: the address names no screen inside the game.
    expect(leafParams(state)).toEqual({ gameslug: 'the-crown', scene: '12' })
  })
})

describe('clean-up of built addresses', () => {
  // The clean-up sees only text, so it cannot tell a mark from a user's value that looks like one.
  // That is why `addressOfState` puts tokens in place of text values before calling it. An address
  // made of nothing but marked segments comes out as "/", never as an empty text.
  it.each([
    ['/the-crown/DELGame', '/the-crown'],
    ['/DELCoinHistory/DEL', '/'],
    ['/m/avatar-request/createCLEARWizardAvatarRequestSummaryCLEAR', '/m/avatar-request/create'],
    ['/m/avatar-request/createCLEARWizardAvatarRequestSummaryCLEAR?step=2', '/m/avatar-request/create'],
    ['/m/avatar-request?x=1', '/m/avatar-request'],
    ['/m/browse?a=null&b=1&c=%5Bobject%20Object%5D', '/m/browse?b=1'],
    ['/m/browse?a=null', '/m/browse'],
    ['/the-crown/JoinGameScreen?password=open-sesame&x=1', '/the-crown/JoinGameScreen?x=1'],
    ['/m/create-game/DELCharacterSheetStackWizard/DELCharacterSheetScreen', '/m/create-game'],
    ['/the-crown/notes/DELNoteFullScreen', '/the-crown/notes'],
  ])('%s shows %s', (built, shown) => expect(cleanBuiltAddress(built)).toBe(shown))
})

describe('the path tree both ways', () => {
  // The path tree already has the phone's shape, so these chains show where each route sits in it.
  // `GameDetailsPanelScreen` opens beside `GameStack` although its address begins with the game's
  // slug, and `BrowseGamesScreen` is reached here inside the find-game wizard.
  it.each([
    ['/', ['MainDrawerNavigator', 'MainStack', 'Home', 'MyGames']],
    ['/m/bookmarks', ['MainDrawerNavigator', 'MainStack', 'Home', 'Bookmarks']],
    ['/m/explore', ['MainDrawerNavigator', 'MainStack', 'Home', 'Explore']],
    ['/m/quorvale-settings', ['MainDrawerNavigator', 'MainStack', 'AppSettingsScreen']],
    ['/the-crown/settings', ['MainDrawerNavigator', 'MainStack', 'GameStack', 'GameSettingScreen']],
    ['/the-crown/details', ['MainDrawerNavigator', 'MainStack', 'GameDetailsPanelScreen']],
    ['/me/alice', ['MainDrawerNavigator', 'MainStack', 'ProfilePage']],
    ['/m/messages/4', ['MainDrawerNavigator', 'MainStack', 'MessagesStack', 'MessageGroupScreen']],
    ['/find/results', ['MainDrawerNavigator', 'MainStack', 'FindGameWizardStack', 'BrowseGamesScreen']],
  ])('on the phone %s opens %j', (path, chain) => expect(names(stateOfAddress(path, phone))).toEqual(chain))

  // Matching is the same as on the phone; only the last step, `toLiveState`, differs, leaving out
  // the navigators the web does not draw.
  it.each([
    ['/', ['MainDrawerNavigator', 'MyGames']],
    ['/m/explore', ['MainDrawerNavigator', 'Explore']],
    ['/m/quorvale-settings', ['MainDrawerNavigator', 'AppSettingsScreen']],
    ['/the-crown/index', ['MainDrawerNavigator', 'GameStack', 'IndexScreen']],
  ])('on the web %s opens %j in the drawer', (path, chain) => expect(names(stateOfAddress(path, web))).toEqual(chain))

  it('signed off, public addresses open in the stack and the others open its first screen', () => {
    expect(names(stateOfAddress('/m/explore', signedOff))).toEqual(['Explore'])
    expect(names(stateOfAddress('/login', signedOff))).toEqual(['Login'])
    expect(names(stateOfAddress('/the-crown', signedOff))).toEqual(['GameStack'])
    // Undefined means the navigator opens on its own first screen. Keeping the address for after
    // the sign-in is the work of `resolveIncomingAddress`, which `stateOfAddress` does not call.
    expect(stateOfAddress('/m/quorvale-settings', signedOff)).toBeUndefined()
    expect(stateOfAddress('/', signedOff)).toBeUndefined()
  })

  it('a route that is not drawn, or a malformed address, opens the first screen', () => {
    expect(stateOfAddress('/m/dice-sets', web)).toBeUndefined()
    expect(stateOfAddress('/login', web)).toBeUndefined()
    // The name ends in a cut-off percent escape, which `decodeURIComponent` rejects;
    // `matchAddress` catches whatever is thrown while matching and returns no match.
    expect(() => stateOfAddress('/me/%E0%A4%A', web)).not.toThrow()
  })

  it('reads the id of a dice editor screen from the query, and never a symbol list', () => {
    const withDice: LiveTree = { ...web, routes: [...web.routes, 'DiceSetStack'] }
    // Ids read from the query stay text: "5", not the number 5.
    expect(leafParams(stateOfAddress('/m/dice-sets/edit-set?id=5', withDice))).toEqual({ id: '5' })
    expect(leafParams(stateOfAddress('/m/dice-sets/rules?id=5&symbols=1,2', withDice))).toMatchObject({ id: '5', symbols: undefined })
  })

  it('reads tag lists from commas and writes them back as names', () => {
    const state = stateOfAddress('/m/browse?selectedTags=horror,sci-fi', web)
    expect(leafParams(state)).toEqual({ selectedTags: ['horror', 'sci-fi'] })
    // Records and plain texts are mixed on purpose of the case: `keepInAddress` lets every array
    // through, so both forms reach the writing of the tag list.
    const back = chainState(['MainDrawerNavigator'], ['BrowseGamesScreen', { selectedTags: [{ name: 'horror' }, 'sci-fi'] }])
    expect(addressOfState(back)).toBe('/m/browse?selectedTags=horror%2Csci-fi')
  })

  // A text value passes through as a token: `ann marie` is built as `qvtoken0z` and put back as
  // `ann%20marie` after the clean-up. A parameter equal to the same one higher in the chain is
  // skipped, so a repeated `the-crown` adds nothing, whereas `other` differs and goes into the
  // query.
  it.each([
    [chainState(['MainDrawerNavigator'], ['MyGames']), '/'],
    [chainState(['MainDrawerNavigator'], ['MainStack'], ['Home', undefined], ['Bookmarks']), '/m/bookmarks'],
    [chainState(['MainDrawerNavigator'], ['Explore']), '/m/explore'],
    [chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['Game']), '/the-crown'],
    // The game's screens carry its slug too: it is not printed twice.
    [chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['Game', { gameslug: 'the-crown' }]), '/the-crown'],
    [
      chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['Game', { gameslug: 'other', lineToReach: 2 }]),
      '/the-crown?gameslug=other&lineToReach=2',
    ],
    [chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['SimpleRollModal']), '/the-crown'],
    // The character and player pickers over a game keep the game's address.
    ...['SelectTalkToCharacterTarget', 'SelectRequestTargets', 'SelectPlayerModal', 'SelectCharacter', 'SelectTargets', 'QuickCharacterSearchScreen'].map(
      (name): [StateLike, string] => [chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], [name]), '/the-crown'],
    ),
    // The pickers of a line's tone and language show the game's address, which a reload opens.
    [
      chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['ToneSelectionScreen', { previousScreenName: 'Game' }]),
      '/the-crown?previousScreenName=Game',
    ],
    [chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['LanguageSelectionScreen']), '/the-crown'],
    [
      chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'the-crown' }], ['StoryMarkerModalStack', { markerId: 3 }], ['StoryMarkerModal']),
      '/the-crown/marker/3',
    ],
    [chainState(['MainDrawerNavigator'], ['AvatarRequestWizardStack'], ['WizardAvatarRequestSummary', { request: { id: 1 } }]), '/m/avatar-request/create'],
    [chainState(['MainDrawerNavigator'], ['AvatarRequestWizardStack'], ['WizardAvatarRequestDeadline', { step: 2 }]), '/m/avatar-request'],
    [chainState(['MainDrawerNavigator'], ['ProfilePage', { username: 'ann marie' }]), '/me/ann%20marie'],
    [chainState(['MainDrawerNavigator'], ['ProfilePage', { username: 'DELia' }]), '/me/DELia'],
    [chainState(['MainDrawerNavigator'], ['BrowseGamesScreen', { gone: null, game: { id: 1 }, q: 'x' }]), '/m/browse?q=x'],
    [chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: 'vault', password: 'open-sesame' }], ['JoinGameScreen']), '/vault'],
    [chainState(['LoggedOff']), '/'],
    [chainState(['Explore']), '/m/explore'],
    [chainState(['CoinHistory', { subject: { id: 1 } }]), '/'],
    // A message's options over its conversation add nothing to the address (a reload opens the list).
    [chainState(['MainDrawerNavigator'], ['MessagesStack'], ['MessageOptionsModal', { message: { id: 3, group: 4 } }]), '/m/messages'],
    // The dice editor's screens name their record by its id; records and symbol lists stay out.
    [
      chainState(['MainDrawerNavigator'], ['DiceSetStack'], ['NameSymbolsScreen', { symbols: [{ id: 1 }], diceSet: { id: 5 }, id: 5 }]),
      '/m/dice-sets/name-symbols?id=5',
    ],
    [chainState(['MainDrawerNavigator'], ['DiceSetStack'], ['EditDieScreen', { die: { id: 8 }, id: 8 }]), '/m/dice-sets/edit-die?id=8'],
  ])('a drawn state builds a clean address (%#)', (state, address) => expect(addressOfState(state)).toBe(address))

  // Only a query value that is null (or reads as one) is dropped; a path piece is the text as given.
  it.each([
    [['ProfilePage', { username: 'null' }], '/me/null'],
    [['ProfilePage', { username: '[object Object]' }], '/me/%5Bobject%20Object%5D'],
    [['ProfilePage', { username: 'undefined' }], '/me/undefined'],
    [['GameStack', { gameslug: 'null' }], '/null'],
    [['GameStack', { gameslug: 'null', scene: 'null' }], '/null'],
    [['BrowseGamesScreen', { q: 'null', page: 2 }], '/m/browse?page=2'],
    [['BrowseGamesScreen', { q: '[object Object]', r: 'null' }], '/m/browse'],
    [['BrowseGamesScreen', { q: 'nullish', r: 'x' }], '/m/browse?q=nullish&r=x'],
  ])('a path or query text %j builds %s', (route, address) =>
    expect(addressOfState(chainState(['MainDrawerNavigator'], route as [string, Record<string, unknown>]))).toBe(address),
  )

  it('reads "/me/null" back as the user named "null"', () => {
    expect(leafParams(stateOfAddress('/me/null', web))).toEqual({ username: 'null' })
  })
})

describe('addresses without a segment', () => {
  // None of these has text before its query, so `matchAddress` tries the small tree of empty
  // patterns first.
  const NO_SEGMENT = ['/', '', '//', '/?a=1', '/?scene=12&b=x%20y', '?a=1']

  it.each(NO_SEGMENT)('%j reads as against the whole tree', (path) => {
    // The small tree is only a shortcut: its answer must equal the library's own answer on the
    // whole tree.
    expect(matchAddress(path)).toEqual(getStateFromPath(path, { screens: buildPathTree() }))
  })

  // Empty patterns at two depths, and under a segment (never matched by "/").
  const fixture = {
    A: 'a',
    B: { path: 'b', screens: { BEmpty: '' } },
    C: {
      screens: {
        CSegment: { path: 'c/:id', parse: { id: Number } },
        CEmpty: { path: '/', parse: { n: Number }, screens: { DeepSegment: 'd', Deep: '' } },
        Later: 'later',
      },
    },
    D: { path: 'dd', screens: { DEmpty: '' } },
  } as PathConfigMap<Record<string, object | undefined>>

  it.each(['/', '/?n=3', '/?n=3&x=y'])('the fixture reads %j the same through its empty patterns', (path) => {
    const whole = getStateFromPath(path, { screens: fixture })
    // Without this check, two undefined results would compare as equal and prove nothing.
    expect(whole).toBeDefined()
    expect(getStateFromPath(path, { screens: emptyPatternTree(fixture) })).toEqual(whole)
  })

  it('keeps only the empty patterns and their parents', () => {
    // `B` and `D` go together with their empty children, because a parent with a segment of its
    // own can't match "/". `C` has no pattern but holds screens, so it stays, reduced to its
    // `CEmpty` branch.
    expect(emptyPatternTree(fixture)).toEqual({
      C: { screens: { CEmpty: { path: '/', parse: { n: Number }, screens: { Deep: '' } } } },
    })
  })
})

describe('the drawer screen of the address last resolved', () => {
  it.each([
    ['/the-crown', 'GameStack'],
    ['/m/explore', 'Explore'],
    ['/', 'MyGames'],
    ['/login', undefined],
  ])('after %s is %s', (path, screen) => {
    // Resolving asks the reader twice, once for the current user and once for a signed-in one, so
    // it has to answer for both.
    setLiveTreeReader((signedIn) => (signedIn ? web : signedOff))
    const { getStateFromPath: resolve } = linkingConfiguration(path !== '/login')
    // Called for its side effect of storing the resolved state; the options argument is ignored.
    resolve!(path, { screens: {} })
    // For "/login" the outermost route is `Login` rather than the drawer, hence undefined.
    expect(lastAddressDrawerScreen()).toBe(screen)
  })
})

describe('addresses that begin with several slashes', () => {
  const resolve = (path: string) => {
    // `NotFound` has to be among the drawn routes, or an unknown address would resolve to
    // undefined.
    setLiveTreeReader(() => ({ ...web, routes: [...web.routes, 'NotFound'] }))
    return linkingConfiguration(true).getStateFromPath!(path, { screens: {} }) as StateLike | undefined
  }

  it.each([
    ['//x/y', 'NotFound'],
    ['///m/explore', 'Explore'],
    ['//the-crown', 'GameStack'],
  ])('%s reads as with one slash and opens %s', (path, leaf) => {
    // Index 1 is the drawer's own screen, as the web tree has no stack between them.
    expect(names(resolve(path))[1]).toBe(leaf)
  })

  it('an address is never built with two leading slashes (an empty game slug)', () => {
    // The empty slug leaves nothing between two slashes, "//notes", which a browser would read as
    // a host name; `collapseLeadingSlashes` makes it "/notes".
    const built = linkingConfiguration(true).getPathFromState!(chainState(['MainDrawerNavigator'], ['GameStack', { gameslug: '' }], ['NotesScreen']) as any, {
      screens: {},
    })
    expect(built).toMatch(/^\/(?!\/)/)
  })
})

describe('the game loader shows the address of what it opens', () => {
  const built = (...chain: [string, Record<string, unknown>?][]) => linkingConfiguration(true).getPathFromState!(chainState(...chain) as any, { screens: {} })

  // `sendToGame` is never copied into the address. With no `screen` given the loader's address is
  // that of `Game`, and `scene` moves to that inner screen, which prints it as `?scene=12`.
  it.each([
    [{ gameslug: 'no-such-game', sendToGame: true }, '/no-such-game'],
    [{ gameslug: 'no-such-game', sendToGame: true, screen: 'NotesScreen' }, '/no-such-game/notes'],
    [{ gameslug: 'no-such-game', sendToGame: true, scene: 12 }, '/no-such-game?scene=12'],
  ])('in the drawer %j shows %s', (params, address) => {
    expect(built(['MainDrawerNavigator'], ['GameLoader', params])).toBe(address)
  })

  it('signed off, in the stack, too', () => {
    // The loader has no parent here, so the game's route takes its place at the root.
    expect(built(['GameLoader', { gameslug: 'no-such-game', sendToGame: true }])).toBe('/no-such-game')
  })
})
