/*
 * Pins down which stage menu entries each kind of viewer gets, in what order, and where each one
 * leads. Every case starts from one base input, a signed-in reader of an open, unlocked game, and
 * overrides only what it is about. The entries are plain data, so nothing is rendered and no store
 * is needed. Most checks compare titles, while the rest look at disabled states, actions and the
 * grouping into rows.
 */
import { menuRows, stageMenuEntries, type StageMenuInput } from './stageMenuEntries'

const game = { id: 7, slug: 'tide', archived: false, is_full: false, parties: [] as any[] }
const everything = () => true

/**
 * The overrides are spread last, so they win over the defaults. The role flags aren't derived from
 * each other: a game master's case has to set `member` as well as `gm`, or the entries meant for
 * all members go missing.
 */
const input = (over: Partial<StageMenuInput>): StageMenuInput => ({
  game,
  member: false,
  gm: false,
  player: false,
  signedIn: true,
  locked: false,
  marker: { id: 31, type: 3 },
  currentCharacterId: 5,
  built: everything,
  ...over,
})

const titles = (over: Partial<StageMenuInput>) => stageMenuEntries(input(over)).map((entry) => entry.title)

describe('the stage menu by role', () => {
  it.each([
    ['a game master', { member: true, gm: true }, ['Edit scene', 'List characters', 'Manage characters', 'Notes', 'Split party']],
    ['a player', { member: true, player: true }, ['Characters', 'Notes', 'My sheet']],
    ['a signed-in reader', {}, ['Talk with players', 'Join game']],
    ['a signed-out visitor', { signedIn: false }, ['Join game']],
  ])('%s', (_case, over, expected) => {
    // `toEqual` on the whole array checks the order too, and fails on an extra entry as well as on
    // a missing one.
    expect(titles(over)).toEqual(expected)
  })

  it('leaves out what this build does not draw, keeping the order', () => {
    const built = (name: string) => ['SelectCharacter', 'NotesScreen'].includes(name)
    expect(titles({ member: true, gm: true, built })).toEqual(['List characters', 'Notes'])
    // A visitor's join leads to the log-in screen, which every build has.
    expect(titles({ signedIn: false, built: () => false })).toEqual(['Join game'])
    // A signed-in reader could only get the public chat and the join entry, and both need a
    // screen, so nothing is left.
    expect(titles({ built: () => false })).toEqual([])
    // A locked game needs its password prompt as well as the join screen.
    expect(titles({ locked: true, built: (name) => name === 'JoinGameScreen' })).toEqual([])
  })

  it.each([
    ['an act', { id: 1, type: 1 }, 'Edit act', false],
    ['a chapter', { id: 1, type: 2 }, 'Edit chapter', false],
    ['a scene', { id: 1, type: 3 }, 'Edit scene', false],
    ['no marker', null, 'Edit scene', true],
  ])('the marker entry for %s', (_case, marker, title, disabled) => {
    // Taking the first element relies on the marker entry leading a game master's menu. Without a
    // marker the title still says "scene", but the entry is disabled.
    const [entry] = stageMenuEntries(input({ member: true, gm: true, marker: marker as any }))
    expect(entry).toMatchObject({ title, disabled })
    if (marker)
      expect(entry.action).toEqual({
        route: 'StoryMarkerModalStack',
        params: { screen: 'EditStoryMarkerModal', params: { markerId: 1, backToScreen: 'Game' } },
      })
  })

  it('offers to manage parties once one is going on', () => {
    const parties = [
      { id: 1, on_going: false },
      { id: 2, on_going: true },
    ]
    // One party under way among several is enough to switch the title; a party that exists but
    // isn't going on still reads "Split party".
    expect(titles({ member: true, gm: true, game: { ...game, parties } })).toContain('Manage parties')
    expect(titles({ member: true, gm: true, game: { ...game, parties: [parties[0]] } })).toContain('Split party')
  })

  it.each([
    ['open', {}, false, undefined],
    ['full', { is_full: true }, true, 'This game is full'],
    ['archived', { archived: true }, true, 'This game has been archived'],
    ['archived and full', { archived: true, is_full: true }, true, 'This game has been archived'],
  ])('"Join game" for a game %s', (_case, over, disabled, subtitle) => {
    // When a game is both archived and full, the archived text wins, because `joinState` tests it
    // first.
    const join = stageMenuEntries(input({ game: { ...game, ...over } })).find((entry) => entry.key === 'join')
    expect(join).toMatchObject({ disabled, subtitle })
  })

  it.each([
    ['signed out: the log-in screen', { signedIn: false }, { route: 'Login' }],
    ['a locked game: the password prompt', { locked: true }, { passwordPrompt: true }],
    ['otherwise: the join screen', {}, { route: 'GameStack', params: { gameslug: 'tide', screen: 'JoinGameScreen' } }],
  ])('"Join game" road, %s', (_case, over, action) => {
    expect(stageMenuEntries(input(over)).find((entry) => entry.key === 'join')?.action).toEqual(action)
  })

  it('a player without a character cannot open a sheet', () => {
    const sheet = (currentCharacterId: number | null) =>
      stageMenuEntries(input({ member: true, player: true, currentCharacterId })).find((entry) => entry.key === 'sheet')
    // `toMatchObject` checks only the named fields, here the character id in the nested params
    // that the sheet screen itself receives.
    expect(sheet(5)).toMatchObject({ disabled: false, action: { params: { params: { characterId: 5 } } } })
    expect(sheet(null)?.disabled).toBe(true)
  })

  it('puts the characters and the notes entries two by two', () => {
    const rows = menuRows(stageMenuEntries(input({ member: true, gm: true }))).map((row) => row.map((entry) => entry.key))
    // The marker entry has no row name and stands alone. The next two share "characters" and the
    // last two share "notes", so five entries make three rows.
    expect(rows).toEqual([['edit-marker'], ['characters', 'manage-characters'], ['notes', 'parties']])
  })
})
