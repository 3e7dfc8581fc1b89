// The showcase games as their players and readers get them over HTTP.
import { signInAs, withTestService } from '../testing'
import { call } from '../routes/serviceTesting'
import { findSheetLabelInputs } from '../../src/dice/engine/sheetLabels'

/**
 * Checks the seeded games through the HTTP API's JSON answers, signing in as different accounts to
 * compare what each one gets. Whole games are read with allLines, which joins the pages, and
 * action then parses what a line carries. The expected counts and names come from the seed, so a
 * change there can require a change here.
 */
const service = withTestService()

type Line = Record<string, any> & { id: number }

/**
 * Walks forward from id 0, using the last id of each page as the next `from`, until a page has no
 * `next`. Nothing removes duplicates, so this relies on `from` leaving out the line it names.
 * `query` is appended as it stands and must begin with an ampersand.
 */
async function allLines(token: string, slug: string, query = ''): Promise<Line[]> {
  const lines: Line[] = []
  let from = 0
  for (;;) {
    const page = (await call(service(), token, 'GET', `/api/v2/games/${slug}/lines?page-size=100&from=${from}${query}`)).json
    lines.push(...page.results)
    if (!page.next) return lines
    from = page.results.at(-1).id
  }
}

/**
 * A line with a missing, null or empty action gives undefined, so callers use `?.` before reading
 * the type.
 */
const action = (line: Line) => (typeof line.action === 'string' && line.action !== '' ? JSON.parse(line.action) : undefined)

describe('the Tidewatch Chronicle', () => {
  it('shows its game master every kind of line', async () => {
    const gwen = await signInAs(service(), 'gwen')
    const game = (await call(service(), gwen, 'GET', '/api/v2/games/the-tidewatch-chronicle')).json
    const parties = game.parties.map((party: { id: number }) => party.id)
    // Each party adds its own opened-parties[] pair to the query, because the check further down
    // needs lines from both of them.
    const lines = await allLines(gwen, 'the-tidewatch-chronicle', parties.map((id: number) => '&opened-parties[]=' + id).join(''))
    const comments = await allLines(gwen, 'the-tidewatch-chronicle', '&is_comment=true')
    expect(lines.some((line) => line.whispered_to.length > 0)).toBe(true)
    expect(lines.some((line) => line.is_chat)).toBe(true)
    expect(lines.some((line) => line.is_description)).toBe(true)
    expect(lines.some((line) => line.is_storytelling)).toBe(true)
    expect(comments.length).toBeGreaterThan(0)
    const spoken = lines.find((line) => line.language)!
    expect(spoken.language.name).toBe('Deepspeech')
    // The seed lists the Warden and the Wyrm as fluent, Mira as intermediate and Corin as
    // beginner, so no list may come back empty.
    expect([spoken.fluent_speakers, spoken.intermediate_speakers, spoken.beginner_speakers].every((list) => list.length > 0)).toBe(true)
    // Both parties split off at the same line and close at the same line; each has lines of its own.
    expect(game.parties).toHaveLength(2)
    expect(new Set(game.parties.map((party: { separation_line_id: number }) => party.separation_line_id)).size).toBe(1)
    for (const id of parties) expect(lines.some((line) => line.party === id)).toBe(true)
    // The type check matters because the painting's line has an action too, of type image.
    const rolls = lines.filter((line) => action(line)?.type === 'dice_action')
    const rolled = rolls.filter((line) => Array.isArray(line.pools) && line.pools.length > 0)
    // The seed makes seven rolls and gives six of them pools; Corin's "Row" has none, so 7 - 6 =
    // 1.
    expect(rolls.length - rolled.length).toBe(1) // one roll still waits for its results
    expect(rolls.some((line) => line.author === null)).toBe(true)
    for (const line of rolled) {
      expect(line.pools.every((pool: { id: unknown; error?: unknown }) => typeof pool.id === 'number' && pool.error === undefined)).toBe(true)
    }
    const pools = rolled.flatMap((line) => line.pools)
    // A comparison names its sides' parent by id; a symbol die shows symbols.
    const comparison = pools.find((pool) => pool.final_result?.[0] === 'success' || pool.final_result?.[0] === 'failure')
    // Either outcome counts as a comparison, so the test does not depend on what the fixed random
    // source rolls.
    expect(pools.some((pool) => pool.parent_pool === comparison.id)).toBe(true)
    // Searching the serialized text finds the symbol at any depth, even where a pool's results are
    // held as JSON text.
    expect(JSON.stringify(pools)).toContain('tk_succ')
    const markers = (await call(service(), gwen, 'GET', '/api/v2/games/the-tidewatch-chronicle/story-markers')).json.results
    expect(new Set(markers.map((marker: { type: number }) => marker.type))).toEqual(new Set([1, 2, 3]))
    expect(markers.some((marker: { party: number | null }) => marker.party !== null)).toBe(true)
    const tokens = (await call(service(), gwen, 'GET', '/api/v2/games/the-tidewatch-chronicle/tokens')).json.results
    expect(tokens.length).toBeGreaterThan(2)
    const characters = (await call(service(), gwen, 'GET', '/api/v2/games/the-tidewatch-chronicle/characters')).json.results
    // join() turns a null portrait, such as the Stranger's, into an empty string, so the other
    // three values must set that character apart. Background colour is not part of the key: two
    // characters differing only there would count as one look.
    const looks = new Set(characters.map((c: Record<string, unknown>) => [c.portrait_avatar, c.color, c.background_rank, c.background_key].join()))
    expect(looks.size).toBe(characters.length)
  })

  it('draws its picture from the service itself', async () => {
    const gwen = await signInAs(service(), 'gwen')
    const picture = (await allLines(gwen, 'the-tidewatch-chronicle')).map(action).find((a) => a?.type === 'image')
    // The seed stores a path starting with /static/, so the service has to put its own address in
    // front. The fetch below sends no token, so the picture must load without signing in.
    expect(picture.url.startsWith(service().url + '/static/')).toBe(true)
    const answer = await fetch(picture.url)
    expect(answer.status).toBe(200)
    expect(answer.headers.get('content-type')).toBe('image/png')
  })

  it("keeps the game master's roll and the whisper from a player and a reader", async () => {
    // This carol is a reader, not the player of Mira: the seed's local variable `carol` holds
    // iris's id.
    const ids = async (name: 'gwen' | 'hugo' | 'carol') => (await allLines(await signInAs(service(), name), 'the-tidewatch-chronicle')).map((line) => line.id)
    const [all, player, reader] = [await ids('gwen'), await ids('hugo'), await ids('carol')]
    const gwenOnly = all.filter((id) => !player.includes(id))
    // Two is a minimum, since the seed also has Mira's whispered answer to the Warden, which does
    // not involve hugo's Corin.
    expect(gwenOnly.length).toBeGreaterThanOrEqual(2) // the roll without author, and the whisper to Mira
    expect(reader.some((id) => gwenOnly.includes(id))).toBe(false)
  })

  it('gives a new line an id after the seeded ones', async () => {
    const gwen = await signInAs(service(), 'gwen')
    const before = await allLines(gwen, 'the-tidewatch-chronicle')
    const posted = (await call(service(), gwen, 'POST', '/api/v2/games/the-tidewatch-chronicle/lines', { content: 'The lamp flickers.' })).json
    // Seeded lines start at 1,000,001 and the seed saves the next free id as the game's range, so
    // a posted line continues from there.
    expect(posted.id).toBeGreaterThan(before.at(-1)!.id)
    const page = (await call(service(), gwen, 'GET', '/api/v2/games/the-tidewatch-chronicle/lines?to=last')).json
    expect(page.results.at(-1).id).toBe(posted.id)
    // A line of the core world keeps the core world's ids.
    const crown = (await call(service(), await signInAs(service(), 'alice'), 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'x' })).json
    // An id above a million here would mean the showcase's numbering had leaked into the shared
    // counter. The bound also needs the core world to stay below a hundred lines.
    expect(crown.id).toBeLessThan(100)
  })
})

describe('the Long Voyage', () => {
  it('holds 10,000 lines paged by 30, all read by its members, with its markers', async () => {
    const hugo = await signInAs(service(), 'hugo')
    const last = (await call(service(), hugo, 'GET', '/api/v2/games/the-long-voyage/lines?to=last&page-size=30')).json
    expect(last.count).toBe(10_000)
    expect(last.results).toHaveLength(30)
    const me = (await call(service(), hugo, 'GET', '/api/v2/users/current')).json
    const voyage = (await call(service(), hugo, 'GET', '/api/v2/games/the-long-voyage')).json
    // The seed sets each member's read mark to the voyage's last line, so nothing is left unread.
    expect(me.unread_lines.filter((line: { game: number }) => line.game === voyage.id)).toEqual([])
    const markers = (await call(service(), hugo, 'GET', '/api/v2/games/the-long-voyage/story-markers')).json
    // The seed puts a scene every 500 lines and a chapter at every fourth scene: 20 + 5 = 25
    // markers.
    expect(markers.count).toBeGreaterThan(10)
  })

  it('stays off the home screens of the core demo accounts', async () => {
    const alice = await signInAs(service(), 'alice')
    const aliceId = service().context.db.userByName('alice')!.id
    const games = (await call(service(), alice, 'GET', `/api/v2/users/${aliceId}/games?with_last_line=true`)).json.results
    const slugs = games.map((game: { slug: string }) => game.slug)
    // Finding a game alice does have keeps the two absence checks from passing on an empty list.
    expect(slugs).toContain('the-sunken-crown')
    expect(slugs).not.toContain('the-long-voyage')
    expect(slugs).not.toContain('the-tidewatch-chronicle')
  })
})

describe('the Tidewatch macros', () => {
  it.each([
    ['hugo', ['Lend a hand', 'Arm wrestle']],
    ['iris', ['Quick step']],
    ['gwen', ['Test of wits', 'Contest']],
  ])("are %s's own for the game, their labels where the client finds them", async (who, names) => {
    // The cast only satisfies the parameter's type; the name from the table is what signs in.
    const token = await signInAs(service(), who as 'gwen')
    const me = (await call(service(), token, 'GET', '/api/v2/users/current')).json
    const groups = (await call(service(), token, 'GET', `/api/v2/users/${me.id}/dice-macro-groups`)).json
    // Showcase ids are 900,000 plus a separate counter, and this game is the first one seeded,
    // hence 900001. Seeding another showcase game before it would move the number.
    const tide = groups.find((group: { games: number[] }) => group.games.includes(900001))
    expect(tide.macros.map((macro: { name: string }) => macro.name)).toEqual(names)
    for (const macro of tide.macros) {
      const places = (labels: { value: string; poolIndex: number; index: number }[]) => labels.map(({ value, poolIndex, index }) => [value, poolIndex, index])
      // Stored labels are JSON text and must match, in order, what the client's own parser finds
      // in the command; other label fields are ignored.
      expect(places(JSON.parse(macro.labels))).toEqual(places(findSheetLabelInputs(macro.command)))
    }
  })
})
