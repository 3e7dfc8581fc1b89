/*
 * Checks the plain functions behind the helper rows on hand-made records, without a store, a
 * rendered component or a real navigator. The list tests pass sorted attachments on to the
 * separator check, as the drawer's list does, because the separators depend on that order. The
 * option tests change one base situation and compare whole arrays, so the order of the menu is
 * checked along with its content. The last group walks a literal tree of navigator states. The
 * builders share one running counter for ids, so expectations go by name, user or object and not
 * by id.
 */
import type { ActiveHelper, InteractiveHelper } from '@/store/types'
import { navigatorWith, type NavigatorState } from './drawerNavigation'
import { contextAttachments, helperRowOptions, listCaption, separatorSharer, sortAttachments, type HelperRowSituation } from './helperRows'

/**
 * Unless told otherwise, a helper belongs to user 1 and is not shared; creator 12 would be named
 * 'u12'.
 */
const helper = (id: number, name: string, creator = 1, isPublic = false): InteractiveHelper => ({
  id,
  name,
  description: '',
  creator: { id: creator, username: 'u' + creator },
  is_public: isPublic,
  default_panel: null,
})

let nextId = 100
/**
 * The fields are evaluated in order, so the first attachment gets id 100 and its helper 101, and
 * the second gets 101 and 102. `user` is who attached the helper, while its creator stays user 1.
 * The game is 7 unless given, and null stands for the home screen.
 */
const attached = (name: string, user: number, isPublic: boolean, game: number | null = 7): ActiveHelper => ({
  id: nextId++,
  helper: helper(nextId, name),
  user,
  game,
  public: isPublic,
})

const names = (list: ActiveHelper[]) => list.map((attachment) => attachment.helper.name)

describe('the attached list', () => {
  it('sorts private attachments first, then by user id as text, then by helper name, leaving the stored list alone', () => {
    const stored = [attached('Zeta', 3, true), attached('Beta', 12, true), attached('Alpha', 3, true), attached('Yak', 5, false), attached('Bee', 5, false)]
    // The names are copied before sorting; a sort in place would reorder `stored` and fail the
    // last check.
    const before = names(stored)
    const sorted = sortAttachments(stored)
    // "12" comes before "3": the ids are compared as texts.
    expect(names(sorted)).toEqual(['Bee', 'Yak', 'Beta', 'Alpha', 'Zeta'])
    // The two private rows of user 5 lead, as Bee and Yak. Of the public ones, user 12's Beta
    // precedes user 3's Alpha and Zeta.
    expect(names(stored)).toEqual(before)
  })

  it('sorts the private home list by helper name', () => {
    // The capital C sits last on purpose: a plain comparison of character codes would put it
    // before 'a'.
    expect(names(sortAttachments([attached('b', 1, false, null), attached('C', 1, false, null), attached('a', 1, false, null)]))).toEqual(['a', 'b', 'C'])
  })

  it.each([
    ['no game', false, [attached('a', 1, true)], null],
    ['an empty game list', true, [], null],
    ['mixed', true, [attached('a', 1, false), attached('b', 2, true)], 'private'],
    ['public only', true, [attached('a', 1, true), attached('b', 2, true)], 'shared'],
    ['private only', true, [attached('a', 1, false)], 'onlyYou'],
  ] as const)('captions the list (%s)', (_case, hasGame, list, caption) => {
    // The spread makes a mutable copy, since `as const` turns the lists of the table into readonly
    // ones.
    expect(listCaption(hasGame, [...list])).toBe(caption)
  })

  it('names who shared only at the one change from private to public, in a list of two private and three public rows by two users', () => {
    const sorted = sortAttachments([
      attached('p1', 3, false),
      attached('s1', 3, true),
      attached('p2', 12, false),
      attached('s2', 12, true),
      attached('s3', 3, true),
    ])
    // `slice(1)` shifts the rows by one, so `sorted[index]` is the row above `below`. The sorted
    // order is p2, p1, s2, s1, s3: only the step from p1 to s2 names a user, 12. The step from s2
    // to s1 changes user as well but stays null, as both are public.
    const captions = sorted.slice(1).map((below, index) => separatorSharer(sorted[index], below))
    expect(captions).toEqual([null, { user: 12 }, null, null])
  })

  it('reads the current game list, an empty one when none is stored, or the home screen without a game', () => {
    const home = [attached('h', 1, false, null)]
    const game = [attached('g', 1, true)]
    // `toBe` asks for the stored array itself and not an equal copy; the numeric id 7 finds the
    // text key '7'.
    expect(contextAttachments(7, { '7': game }, home)).toBe(game)
    expect(contextAttachments(8, { '7': game }, home)).toEqual([])
    expect(contextAttachments(null, { '7': game }, home)).toBe(home)
  })
})

describe('the options of a helper row', () => {
  // User 1 looks at their own unshared helper at home, with nothing attached. Each case below
  // names only what differs from this.
  const base: HelperRowSituation = { userId: 1, helper: helper(1, 'h', 1), attachment: undefined, hasGame: false, isFavorite: false }
  it.each<[string, Partial<HelperRowSituation>, string[]]>([
    ['nobody signed in', { userId: undefined }, []],
    ['its creator, unshared, at home', {}, ['edit', 'share', 'addHome', 'delete']],
    [
      'its creator, shared, attached at home',
      { helper: helper(1, 'h', 1, true), attachment: { public: false, user: 1 } },
      ['edit', 'makePrivate', 'removeHome', 'delete'],
    ],
    ['another user, in a game', { userId: 2, hasGame: true }, ['addGameForMe', 'addGameForAll', 'favorite', 'giveCoin']],
    [
      'another user, a favourite attached privately in a game',
      { userId: 2, hasGame: true, isFavorite: true, attachment: { public: false, user: 2 } },
      ['makeVisibleInGame', 'removeFromGame', 'unfavorite', 'giveCoin'],
    ],
    [
      'the user who shared it in the game',
      { userId: 2, hasGame: true, attachment: { public: true, user: 2 } },
      ['makeOnlyMineInGame', 'removeFromGame', 'favorite', 'giveCoin'],
    ],
    [
      'a user who sees it shared by someone else',
      { userId: 3, hasGame: true, attachment: { public: true, user: 2 } },
      ['removeFromGame', 'favorite', 'giveCoin'],
    ],
    // The home screen's attachment is not the context in a game: never home options there.
    ['its creator in a game', { hasGame: true }, ['edit', 'share', 'addGameForMe', 'addGameForAll', 'delete']],
  ])('for %s', (_case, change, options) => {
    // The case's fields replace those of `base` whole, so a changed attachment must give both
    // `public` and `user`.
    expect(helperRowOptions({ ...base, ...change })).toEqual(options)
  })
})

// The outer state has no index, so its first route is followed. The game's stack stands in the
// tree in both variants; at home the focused route is MyGames, which has no nested state, and the
// walk ends at 'main'.
describe("the drawer's way to the app's screens", () => {
  // The helper drawer around the main drawer; over a game, the game's stack also has the gift.
  const tree = (game: boolean): NavigatorState => ({
    key: 'helpers',
    routeNames: ['MainDrawerNavigator'],
    routes: [
      {
        name: 'MainDrawerNavigator',
        state: {
          key: 'main',
          index: game ? 1 : 0,
          routeNames: ['MyGames', 'GameStack', 'GiveCoin', 'InteractiveHelpersStack'],
          routes: [
            { name: 'MyGames' },
            { name: 'GameStack', state: { key: 'game', routeNames: ['GameScreen', 'GiveCoin'], routes: [{ name: 'GameScreen' }] } },
          ],
        },
      },
    ],
  })
  it.each([
    ['the gift at home', false, 'GiveCoin', 'main'],
    ["the gift over a game, in the game's stack", true, 'GiveCoin', 'game'],
    ['the browser over a game', true, 'InteractiveHelpersStack', 'main'],
    ['a screen no open navigator has', true, 'Nowhere', undefined],
  ])('sends %s to the innermost open navigator that has it', (_case, game, name, key) => {
    // Over a game, 'main' is found first for GiveCoin and then replaced by the deeper 'game'. The
    // game's stack lacks InteractiveHelpersStack, so 'main' stays. For an undefined key, the
    // drawer's handle sends nothing.
    expect(navigatorWith(tree(game), name)).toBe(key)
  })
})
