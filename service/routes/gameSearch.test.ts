// The game search's orderings and its text match, and the listed games of the demo world it searches.
import { signInAs, withTestService } from '../testing'
import { LISTED_GAME_MASTERS, seedBulkGames } from '../seed/listedGames'
import { bookmarks } from './markers'
import { call } from './serviceTesting'

const service = withTestService()
const db = () => service().context.db

type Game = Record<string, any> & { id: number; slug: string; name: string }

async function search(query: string, token?: string): Promise<{ count: number; results: Game[] }> {
  // The query comes after the fixed parameters, so a caller can repeat one of them: the bulk test
  // sends a second page-size of 20 and expects it to win over the 100.
  const reply = await call(service(), token, 'GET', '/api/v2/games?hidden=false&page-size=100&' + query)
  expect(reply.status).toBe(200)
  return reply.json
}

/** Every page of a search. */
async function everyGame(query = ''): Promise<Game[]> {
  const games: Game[] = []
  // Stops once as many games are gathered as the search counts in total: 250 games take pages 1 to
  // 3. It relies on count covering all pages, not just the current one.
  for (let page = 1; ; page++) {
    const { results, count } = await search(query + '&page=' + page)
    games.push(...results)
    if (games.length >= count) return games
  }
}

const CORE_AND_SHOWCASE = ['alice', 'bob', 'carol', 'dana', 'eve', 'frank', 'gwen', 'hugo', 'iris']

describe('the orderings of the game search', () => {
  it.each([['total_value'], ['total_bookmarks'], ['all_time_spectators']])('"-%s" lists the highest first, ties newest id first', async (field) => {
    const games = await everyGame('ordering=-' + field)
    const values = games.map((game) => game[field])
    // Comes before the order checks because subtracting values that are not numbers gives NaN,
    // which would make the sorting below meaningless.
    expect(values.every((value) => typeof value === 'number')).toBe(true)
    // Sorts a copy, since sort() works in place: sorting values itself would compare the array
    // with itself and pass for any order.
    expect(values).toEqual([...values].sort((a, b) => b - a))
    // If nearly all games had the same value, almost any order would count as sorted, so at least
    // three different values are required.
    expect(new Set(values).size).toBeGreaterThan(2)
    // Comparing neighbours is enough: within a run of equal values each id must be below the one
    // before it, which puts the whole run in falling order.
    for (let i = 1; i < games.length; i++) if (values[i] === values[i - 1]) expect(games[i].id).toBeLessThan(games[i - 1].id)
    // Not the last update's order in disguise.
    expect(games.map((game) => game.id)).not.toEqual((await everyGame('')).map((game) => game.id))
    // Without the minus, the lowest first.
    const rising = (await everyGame('ordering=' + field)).map((game) => game[field])
    expect(rising).toEqual([...rising].sort((a, b) => a - b))
  })

  it('sums into the value the coins given to the game and to each of its lines, comments included, and sorts by it', async () => {
    const crown = db().gameByIdOrSlug('the-sunken-crown')!
    // Every level adds its plain count, so one legendary coin weighs as much as one wooden one. A
    // level that the game does not have counts as 0.
    const own = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary'].reduce((sum, level) => sum + Number(crown[level] ?? 0), 0)
    const valueOf = async () => (await call(service(), undefined, 'GET', '/api/v2/games/the-sunken-crown')).json.total_value
    expect(await valueOf()).toBe(own)

    const [first, second] = db().lines.linesOf(crown.id)
    // Changes the stored lines directly, so the coins are in place without any request for giving
    // them.
    Object.assign(first, { silver: 400, wood: 1 })
    const bob = await signInAs(service(), 'bob')
    const comment = await call(service(), bob, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'Lovely.', is_comment: true })
    expect(comment.status).toBe(200)
    Object.assign(db().lines.get(comment.json.id)!, { gold: 100 })
    // A count that is no number adds nothing.
    Object.assign(second, { copper: 'many' })
    // 400 silver and 1 wood on the first line plus 100 gold on the comment make 501; the text
    // "many" on the second line adds nothing and must not turn the sum into NaN.
    expect(await valueOf()).toBe(own + 501)

    const top = (await search('ordering=-total_value')).results[0]
    expect(top).toMatchObject({ slug: 'the-sunken-crown', total_value: own + 501 })
  })

  it('counts the bookmarks of a game, and orders by them', async () => {
    const ashes = db().gameByIdOrSlug('ashes-of-valmor')!
    const users = [...db().users.values()].slice(0, 40)
    // The key joins user and game, so each user adds one entry for this game. A null line marks a
    // bookmark without a particular line.
    for (const user of users) bookmarks(db()).set(user.id + ':' + ashes.id, { user: user.id, game: ashes.id, line: null })
    const top = (await search('ordering=-total_bookmarks')).results[0]
    // Compares with users.length and not with 40, since slice() returns fewer if the world has
    // fewer users.
    expect(top).toMatchObject({ slug: 'ashes-of-valmor', total_bookmarks: users.length })
  })

  it('falls back to the last update for an ordering it does not know', async () => {
    const ids = (games: Game[]) => games.map((game) => game.id)
    // Plain objects inherit "constructor" and "__proto__", so looking up an ordering by name
    // without checking that it is an own key would find something for these two.
    expect(ids(await everyGame('ordering=-constructor'))).toEqual(ids(await everyGame('')))
    expect(ids(await everyGame('ordering=-__proto__'))).toEqual(ids(await everyGame('')))
  })
})

describe('the text of the game search', () => {
  // Each predicate covers one way to match. The master rows are needed because the test adds
  // matches by name and description for every text, but none by game master. "ALICE" also checks
  // that case is ignored.
  it.each([
    ['juno', (game: Game) => game.game_master.username === 'juno'],
    ['ALICE', (game: Game) => game.game_master.username === 'alice'],
    ['tortuga', (game: Game) => game.name.toLowerCase().includes('tortuga')],
    ['ruined city', (game: Game) => game.description.includes('ruined city')],
  ])('"%s" finds games by name, description or game master', async (text, expected) => {
    const all = await everyGame('')
    const found = await everyGame('search=' + encodeURIComponent(text))
    // Guards the comparison below, which would also hold if both lists were empty.
    expect(found.length).toBeGreaterThan(0)
    // The expected games are worked out from the full list, and both sides are sorted because only
    // membership matters here, not order.
    expect(found.map((game) => game.slug).sort()).toEqual(
      all
        .filter((game) => expected(game) || game.name.toLowerCase().includes(text.toLowerCase()) || game.description.toLowerCase().includes(text.toLowerCase()))
        .map((game) => game.slug)
        .sort(),
    )
  })

  it("finds nobody's games for a game master that does not exist, and no hidden game by its master", async () => {
    expect((await search('search=nobody-at-all')).count).toBe(0)
    // Gwen's showcase games are hidden.
    expect((await search('search=gwen')).results.map((game) => game.game_master.username)).not.toContain('gwen')
  })
})

describe('the password key of the game search', () => {
  it('given empty, finds only the games without a password; absent, finds both', async () => {
    const both = await everyGame('')
    const open = await everyGame('password=')
    expect(open.length).toBeGreaterThan(0)
    expect(open.every((game) => game.password === false)).toBe(true)
    // Ids are compared in sequence, so the filter must leave out the games with a password without
    // disturbing the order of the rest.
    expect(open.map((game) => game.id)).toEqual(both.filter((game) => game.password === false).map((game) => game.id))
    // Without a game that has a password, the filter would have nothing to remove and the test
    // would prove nothing.
    expect(both.some((game) => game.password === true)).toBe(true)
  })
})

describe('the listed games of the demo world', () => {
  it('are many, varied, and led and played by accounts of their own only', async () => {
    const listed = (await everyGame('')).filter((game) => LISTED_GAME_MASTERS.includes(game.game_master.username))
    expect(listed.length).toBeGreaterThanOrEqual(60)
    const outsiders = new Set(CORE_AND_SHOWCASE.map((name) => db().userByName(name)!.id))
    for (const game of listed) {
      // Checks the master, the players and the assistants together, so a core or showcase account
      // fails the test in whichever role it appears.
      expect([game.game_master.id, ...game.players, ...game.assistants].some((id) => outsiders.has(id))).toBe(false)
      // Ids of their own: the core world's ids, and those of what tests make, stay as they were.
      expect(game.id).toBeGreaterThan(800_000)
    }
    // Returns how many listed games pass the test, not a boolean; the loop below asks for more
    // than zero.
    const some = (test: (game: Game) => boolean) => listed.filter(test).length
    // Comparing sets demands that each of the paces 0, 1 and 2 occurs and that no other value
    // does.
    expect(new Set(listed.map((game) => game.expected_pace))).toEqual(new Set([0, 1, 2]))
    expect(new Set(listed.flatMap((game) => game.tags.map((tag: { name: string }) => tag.name))).size).toBeGreaterThanOrEqual(15)
    for (const test of [
      (game: Game) => game.is_full,
      (game: Game) => !game.is_full,
      (game: Game) => game.password === true,
      (game: Game) => game.password === false,
      (game: Game) => game.archived,
      (game: Game) => game.beginner_friendly,
      (game: Game) => game.cover_background !== null,
      (game: Game) => game.cover_background === null,
      (game: Game) => game.total_bookmarks > 0,
      (game: Game) => game.total_value > 0,
      (game: Game) => game.total_value === 0,
      (game: Game) => game.all_time_spectators > 0,
      (game: Game) => game.featured === true,
    ])
      expect(some(test)).toBeGreaterThan(0)
    // A visitor never learns a listed game's password.
    expect(listed.every((game) => typeof game.password === 'boolean')).toBe(true)
    const featured = (await call(service(), undefined, 'GET', '/api/v2/games/featured-games')).json as Game[]
    expect(featured.filter((game) => LISTED_GAME_MASTERS.includes(game.game_master.username)).length).toBeGreaterThanOrEqual(3)
    // Some new tags are looked for by notifiers.
    const lookedFor = (await call(service(), undefined, 'GET', '/api/v2/tags/get-looked-for')).json as { name: string; alert_count: number }[]
    expect(lookedFor.some((tag) => tag.name === 'steampunk' && tag.alert_count > 0)).toBe(true)
  })

  it('each have a story a visitor may preview, and a new line comes after it', async () => {
    const listed = (await everyGame('')).filter((game) => LISTED_GAME_MASTERS.includes(game.game_master.username))
    // Samples the games at index 0, 9, 18 and so on to keep the number of requests low. A sampled
    // game that allows no spectators is skipped, not replaced by the next one.
    for (const game of listed.filter((game, i) => i % 9 === 0 && game.allow_spectators)) {
      const picked = (await call(service(), undefined, 'GET', `/api/v2/games/${game.id}/lines/preview-selection`)).json as number[]
      expect(picked.length).toBeGreaterThanOrEqual(3)
      // Asks for the context of the second picked line, which must exist because at least three
      // were just required.
      const context = (await call(service(), undefined, 'GET', `/api/v2/games/${game.id}/lines/${picked[1]}/context`)).json
      expect(context.length).toBeGreaterThanOrEqual(3)
    }
    // The game must be neither archived nor behind a password, and its master posts, so that
    // nothing about the game stands in the way of the new line.
    const open = listed.find((game) => !game.archived && game.password === false)!
    const master = db().users.get(open.game_master.id)!
    const token = db().issueToken(master.id)
    const posted = await call(service(), token, 'POST', `/api/v2/games/${open.id}/lines`, { content: 'And then the rain stops.' })
    expect(posted.status).toBe(200)
    const timeline = (await call(service(), token, 'GET', `/api/v2/games/${open.id}/lines?to=last`)).json.results as { id: number; content: string }[]
    // The new line must be the very last entry; a seeded line that sorted after it would take its
    // place and fail the test.
    expect(timeline.at(-1)).toMatchObject({ id: posted.json.id, content: 'And then the rain stops.' })
  })

  it("grow by the bulk seed's public games, named for searches that find some of them", async () => {
    // Counted first, so the test holds however many games the demo world already lists.
    const before = (await search('')).count
    seedBulkGames(db(), 1000)
    expect((await search('')).count).toBe(before + 1000)
    const lighthouses = await search('search=lighthouse&page-size=20')
    // One in ten of the 1000 bulk games is found. The exact number also needs every other listed
    // game to stay clear of the word, in its description and master's name too.
    expect(lighthouses.count).toBe(100)
    expect(lighthouses.results).toHaveLength(20)
    // Stricter than the search itself, which would also accept a match in the description: here
    // the word must be in the name.
    expect(lighthouses.results.every((game) => /lighthouse/i.test(game.name) && game.password === false && !game.hidden)).toBe(true)
  })
})
