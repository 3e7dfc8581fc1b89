/*
 * Exercises the pure settings rules with literal tables: which sections a viewer gets, what typed
 * text turns into, and what the collapsing header measures at chosen scroll offsets. The header
 * tables share one shape from `headerShape` and read it through `valueAt`, so an expected number
 * there depends on both functions. Nothing is rendered or sent, and the rows leave no state behind
 * for one another.
 */
import { headerShape, passwordToSend, renameBody, settingsSections, slugOfAnswer, valueAt, type HeaderShape, type Viewer } from './settingsRules'

const mainGM: Viewer = { isMainGM: true, isGM: true, isInGame: true }
const assistant: Viewer = { isMainGM: false, isGM: true, isInGame: true }
const player: Viewer = { isMainGM: false, isGM: false, isInGame: true }
const reader: Viewer = { isMainGM: false, isGM: false, isInGame: false }

/**
 * These six have a flag that is true whatever the role or archive state. The reader row, outside
 * the game, gets exactly these.
 */
const everyone = ['stats', 'description', 'diceSets', 'tags', 'assistants', 'players']

describe('the settings sections', () => {
  it.each([
    ['main game master', mainGM, false, [...everyone, 'password', 'pace', 'toggles', 'export', 'lifeCycle']],
    ['main game master, archived', mainGM, true, [...everyone, 'password', 'export', 'lifeCycle']],
    ['assistant', assistant, false, [...everyone, 'password', 'pace', 'toggles', 'export', 'leave']],
    ['assistant, archived', assistant, true, [...everyone, 'password', 'export', 'leave']],
    ['player', player, false, [...everyone, 'password', 'export', 'leave']],
    ['reader', reader, false, everyone],
  ])('%s', (_name, viewer, archived, expected) => {
    // Sorted on both sides because this table checks membership; the next test pins the order.
    // `expected` is copied first since sort works in place and the reader row passes `everyone`
    // itself.
    expect(settingsSections(viewer, archived, false).sort()).toEqual([...expected].sort())
  })

  it('keeps the page order and puts the web header first on the web only', () => {
    expect(settingsSections(mainGM, false, true)).toEqual([
      'webHeader',
      'stats',
      'description',
      'password',
      'diceSets',
      'tags',
      'assistants',
      'players',
      'pace',
      'toggles',
      'export',
      'lifeCycle',
    ])
    expect(settingsSections(mainGM, false, false)[0]).toBe('stats')
  })
})

describe('rename, password and the answer', () => {
  it.each([
    ['same name with spaces', { name: 'Moon', hidden: false }, '  Moon ', null],
    ['empty', { name: 'Moon', hidden: false }, '   ', null],
    ['new name', { name: 'Moon', hidden: false }, 'Sun', { name: 'Sun', slug: null, hidden: false }],
    ['keeps hidden', { name: 'Moon', hidden: true }, 'Sun', { name: 'Sun', slug: null, hidden: true }],
    ['"test" in any case hides', { name: 'Moon', hidden: false }, 'My TeSt game', { name: 'My TeSt game', slug: null, hidden: true }],
  ])('%s', (_name, game, text, expected) => {
    // '  Moon ' trims to the current name and '   ' to nothing, so both give null: there is
    // nothing to send.
    expect(renameBody(game, text)).toEqual(expected)
  })

  it.each([
    ['  secret ', 'secret'],
    ['   ', null],
    ['', null],
    [null, null],
  ])('password %j is kept as %j', (text, expected) => {
    // Blank text trims to '', which `||` turns into null, so blank and missing input come out
    // alike.
    expect(passwordToSend(text)).toBe(expected)
  })

  it.each([
    [{ id: 1, slug: 'sun' }, 'sun'],
    [{ detail: 'Not allowed' }, null],
    [{ slug: '' }, null],
    [{ slug: 4 }, null],
    [null, null],
    ['sun', null],
  ])('answer %j gives slug %j', (answer, expected) => {
    // The rows fail one check at a time: 'sun' is no object, 4 is no string, and '' has nothing
    // left once trimmed.
    expect(slugOfAnswer(answer)).toBe(expected)
  })
})

describe('the collapsing header', () => {
  // With 0 and 250 the inner stops fall at 50, 187.5, 200 and 225. The title height of 20 ends the
  // large title at 32 / 2 - 20 / 2 = 6.
  const shape = headerShape(0, 250, 20, false)

  it.each([
    [
      'height',
      'height',
      [
        [-50, 256],
        [0, 256],
        [125, 156],
        [250, 56],
        [400, 56],
      ],
    ],
    [
      'opened picture',
      'openedPictureBottom',
      [
        [0, 0],
        [125, -64],
        [250, -128],
      ],
    ],
    [
      'collapsed picture',
      'collapsedPictureOpacity',
      [
        [0, 0],
        [187.5, 0],
        [218.75, 0.5],
        [250, 1],
      ],
    ],
    [
      'subtitle',
      'subtitleOpacity',
      [
        [0, 1],
        [50, 1],
        [150, 0.5],
        [250, 0],
      ],
    ],
    [
      'edit button',
      'editButtonOpacity',
      [
        [0, 1],
        [187.5, 1],
        [193.75, 0.5],
        [200, 0],
        [300, 0],
      ],
    ],
    [
      'small title',
      'smallTitleOpacity',
      [
        [225, 0],
        [237.5, 0.5],
        [250, 1],
      ],
    ],
    [
      'large title',
      'largeTitleOpacity',
      [
        [225, 1],
        [250, 0],
      ],
    ],
    [
      'large title bottom',
      'largeTitleBottom',
      [
        [0, 16],
        [50, 16],
        [250, 6],
      ],
    ],
    [
      'large title scale',
      'largeTitleScale',
      [
        [0, 1.5],
        [50, 1.5],
        [150, 1.25],
        [250, 1],
      ],
    ],
    [
      'title block height',
      'titleBlockHeight',
      [
        [0, 240],
        [250, 32],
      ],
    ],
    [
      'title block left',
      'titleBlockLeft',
      [
        [0, 8],
        [50, 12],
        [250, 64],
      ],
    ],
    [
      'title block bottom',
      'titleBlockBottom',
      [
        [0, 8],
        [50, 8],
        [150, 12],
        [250, 16],
      ],
    ],
  ] as [string, keyof HeaderShape, [number, number][]][])('%s', (_name, key, points) => {
    // Height at 125 is 256 + 0.5 * (56 - 256) = 156; offsets -50 and 400 lie outside the stops and
    // hold 256 and 56.
    for (const [s, value] of points) expect(valueAt(shape[key], s)).toBeCloseTo(value)
  })

  it('leaves room for the back button by platform', () => {
    // The shared shape, built with `ios` false, ends at 64 instead.
    expect(valueAt(headerShape(0, 250, 20, true).titleBlockLeft, 250)).toBe(82)
  })
})
