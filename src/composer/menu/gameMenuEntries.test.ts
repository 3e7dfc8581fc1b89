/*
 * Checks the menu's entries as plain data, with no store and nothing drawn. A base input describes
 * a signed-in reader of an open game in a build that has every screen, and a test overrides just
 * the fields its case is about. The role tables compare whole lists of titles, so order counts as
 * much as presence. The later groups pick one entry by its key and look at its title, its state or
 * its action.
 */
import { gameMenuEntries, type GameMenuInput } from './gameMenuEntries'

const game = { id: 7, slug: 'tide', archived: false, is_full: false, allow_public_chat: true, parties: [] as any[] }
const everything = () => true

/**
 * The overrides replace whole fields, so a case that changes one property of the game must spread
 * `game` itself, or the slug and the rest would be lost.
 */
const input = (over: Partial<GameMenuInput>): GameMenuInput => ({
  game,
  member: false,
  gm: false,
  player: false,
  signedIn: true,
  locked: false,
  bookmarked: false,
  marker: { id: 31, type: 3 },
  currentCharacterId: 5,
  built: everything,
  ...over,
})

const titles = (over: Partial<GameMenuInput>) => gameMenuEntries(input(over)).map((entry) => entry.title)
/**
 * Undefined when the entry is left out of the menu, hence the `?.` where an action is read.
 */
const entry = (over: Partial<GameMenuInput>, key: string) => gameMenuEntries(input(over)).find((candidate) => candidate.key === key)

/**
 * `member` has to be set beside the role: the rolls and the notes hang on it, while `gm` and
 * `player` only add or change entries.
 */
const GM = { member: true, gm: true }
const PLAYER = { member: true, player: true }

describe('the side menu by role', () => {
  it.each([
    [
      'a game master',
      GM,
      ['Roll', 'Roll+', 'Macros', 'Request roll', 'Index', 'Interactive helpers', 'List characters', 'Manage characters', 'Notes', 'Split party', 'Edit scene'],
    ],
    ['a player', PLAYER, ['Roll', 'Roll+', 'Macros', 'Index', 'Interactive helpers', 'Characters', 'Notes', 'My sheet']],
    ['a signed-in reader', {}, ['Index', 'Bookmark', 'Talk with players', 'Join game']],
    ['a signed-in reader of a bookmarked game', { bookmarked: true }, ['Index', 'Move bookmark', 'Remove bookmark', 'Talk with players', 'Join game']],
    ['a signed-out visitor', { signedIn: false }, ['Index', 'Join game']],
    ['a signed-out visitor of a bookmarked game', { signedIn: false, bookmarked: true }, ['Index', 'Join game']],
  ])('%s', (_case, over, expected) => {
    // The bookmark of a signed-out visitor changes nothing, because the bookmark entries need a
    // signed-in reader.
    expect(titles(over)).toEqual(expected)
  })

  it('keeps the rolls of an archived game for its members', () => {
    expect(titles({ ...PLAYER, game: { ...game, archived: true } }).slice(0, 3)).toEqual(['Roll', 'Roll+', 'Macros'])
  })

  it('sets the entries after the rolls apart, and nothing when there are no rolls', () => {
    // A player has three rolls and a game master four, yet the gap falls on the index both times,
    // as the first entry that is no roll.
    expect(
      gameMenuEntries(input(PLAYER))
        .filter((shown) => shown.gapBefore)
        .map((shown) => shown.key),
    ).toEqual(['index'])
    expect(
      gameMenuEntries(input(GM))
        .filter((shown) => shown.gapBefore)
        .map((shown) => shown.key),
    ).toEqual(['index'])
    // Here the index comes first, so there is nothing above it to be set apart from.
    expect(gameMenuEntries(input({})).some((shown) => shown.gapBefore)).toBe(false)
  })

  it('leaves out what this build does not draw, keeping the order', () => {
    // A build without dice, helpers, parties, sheets, marker editing or public chat. It has the
    // join screen but not the prompt, which the locked case below relies on.
    const built = (name: string) => ['IndexScreen', 'SelectCharacter', 'ManageCharactersScreen', 'NotesScreen', 'JoinGameScreen'].includes(name)
    expect(titles({ ...GM, built })).toEqual(['Index', 'List characters', 'Manage characters', 'Notes'])
    expect(titles({ ...PLAYER, built })).toEqual(['Index', 'Characters', 'Notes'])
    // Bookmarks are the store's; the log-in screen is in every build.
    expect(titles({ built: () => false })).toEqual(['Bookmark'])
    // Signed out, the entry leads to the log-in screen and so does not depend on the join screen.
    expect(titles({ signedIn: false, built: () => false })).toEqual(['Join game'])
    // A locked game needs its password prompt as well as the join screen.
    expect(titles({ locked: true, built })).toEqual(['Index', 'Bookmark'])
  })
})

describe('the side menu by the game state', () => {
  it.each([
    ['allows public chat', true, false],
    ['does not allow public chat', false, true],
  ])('"Talk with players" for a game that %s', (_case, allow, disabled) => {
    // Without public chat the entry stays in its place and is merely disabled.
    expect(entry({ game: { ...game, allow_public_chat: allow } }, 'public-chat')).toMatchObject({ disabled, action: { route: 'PublicChatScreen' } })
  })

  it.each([
    ['open', {}, false, undefined],
    ['full', { is_full: true }, true, 'This game is full'],
    ['archived', { archived: true }, true, 'This game has been archived'],
    ['archived and full', { archived: true, is_full: true }, true, 'This game has been archived'],
  ])('"Join game" for a game %s', (_case, over, disabled, subtitle) => {
    // When a game is both archived and full, the archived reason is the one shown.
    expect(entry({ game: { ...game, ...over } }, 'join')).toMatchObject({ disabled, subtitle })
  })

  it.each([
    ['signed out: the log-in screen', { signedIn: false }, { route: 'Login' }],
    ['a locked game: the password prompt', { locked: true }, { passwordPrompt: true }],
    ['otherwise: the join screen', {}, { route: 'GameStack', params: { gameslug: 'tide', screen: 'JoinGameScreen' } }],
  ])('"Join game" road, %s', (_case, over, action) => {
    expect(entry(over, 'join')?.action).toEqual(action)
  })

  it.each([
    ['an act', { id: 1, type: 1 }, 'Edit act', false],
    ['a chapter', { id: 1, type: 2 }, 'Edit chapter', false],
    ['a scene', { id: 1, type: 3 }, 'Edit scene', false],
    ['no marker', null, 'Edit scene', true],
  ])('the story marker entry for %s', (_case, marker, title, disabled) => {
    // Without a marker the title falls back to the scene, and the entry is disabled.
    expect(entry({ ...GM, marker: marker as any }, 'edit-marker')).toMatchObject({ title, disabled })
    // Skipped for the case without a marker, which has no id to expect.
    if (marker)
      expect(entry({ ...GM, marker: marker as any }, 'edit-marker')?.action).toEqual({
        route: 'StoryMarkerModalStack',
        params: { screen: 'EditStoryMarkerModal', params: { markerId: 1 } },
      })
  })

  it('offers to manage parties once one is going on', () => {
    const parties = [
      { id: 1, on_going: false },
      { id: 2, on_going: true },
    ]
    // One party going on is enough, whatever the others are; with only the finished party left,
    // the title is "Split party" again.
    expect(titles({ ...GM, game: { ...game, parties } })).toContain('Manage parties')
    expect(titles({ ...GM, game: { ...game, parties: [parties[0]] } })).toContain('Split party')
  })
})

describe('the side menu links', () => {
  it.each([
    ['index', GM, '/tide/index'],
    ['manage-characters', GM, '/tide/manage-characters'],
    ['notes', PLAYER, '/tide/notes'],
    ['sheet', PLAYER, '/tide/characters/5/view'],
  ])('%s leads to its page of the game', (key, over, link) => {
    // The sheet's 5 is the current character of the base input.
    expect(entry(over, key)?.action).toEqual({ link })
  })

  it('keeps the slug inside its own piece of the address', () => {
    // The slash becomes %2F and the question mark %3F, so the slug can neither add a path segment
    // nor start a query.
    expect(entry({ game: { ...game, slug: '../x?y' } }, 'index')?.action).toEqual({ link: '/..%2Fx%3Fy/index' })
  })

  it('has no sheet to open without a current character', () => {
    // The entry stays visible but disabled, and its empty link is what the menu reads as nowhere
    // to go.
    expect(entry({ ...PLAYER, currentCharacterId: null }, 'sheet')).toMatchObject({ disabled: true, action: { link: '' } })
  })

  it.each([
    ['Roll', 'roll', { route: 'SimpleRollModal' }],
    ['Roll+', 'roll-plus', { route: 'AdvancedRollModal' }],
    ['Macros', 'macros', { route: 'SelectMacroModal' }],
    ['Request roll', 'request-roll', { route: 'AdvancedRollModal', params: { isRequest: true } }],
  ])('"%s" opens its dialog', (_title, key, action) => {
    // "Roll+" and "Request roll" open the same route; only `isRequest` tells them apart.
    expect(entry(GM, key)?.action).toEqual(action)
  })
})
