/*
 * Drives the roll-request routes over HTTP against a running service, from creation through
 * listing, answering and cancelling to execution at the deadline. The tests look up character ids
 * by name and then send requests as users with different rights, so the expected statuses show who
 * may do what. Lists are compared exactly, so a test needs to start without requests left by
 * another. The last test also moves the service's clock and replaces its socket emitters, to see
 * what one execution writes and announces.
 */
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'

const service = withTestService()
const GAME = 900001
const base = '/api/v2/games/' + GAME + '/roll-requests'

type Who = 'gwen' | 'hugo' | 'iris' | 'dana'
const tokens: Partial<Record<Who, string>> = {}
/**
 * Signs a user in at the first call and reuses the token afterwards. The token is stored only once
 * the sign-in has answered, so two first calls at the same moment would both sign in; the
 * simultaneous asks in the last test use users who already have one.
 */
const as = async (who: Who) => (tokens[who] ??= await signInAs(service(), who))

/** The showcase's characters by the name of their first look. */
async function cast(): Promise<Record<string, number>> {
  const looks = (await call(service(), await as('gwen'), 'GET', '/api/v2/games/' + GAME + '/states')).json
  const ids: Record<string, number> = {}
  // Accepts a plain array as well as a page with `results`. A name already met keeps its first
  // character id, so a later look under the same name changes nothing.
  for (const look of Array.isArray(looks) ? looks : looks.results) ids[look.name] ??= look.character
  return ids
}

/**
 * `extra` is spread last and can replace any default, such as the timer of one hour. Checking the
 * status here stops a test at its set-up rather than at a later, less telling assertion.
 */
async function request(targets: number[], extra: Record<string, unknown> = {}) {
  const reply = await call(service(), await as('gwen'), 'POST', base, { name: 'Hold fast', command: '[[1d20]]', targets, timer: 1, ...extra })
  expect(reply.status).toBe(200)
  return reply.json as { id: number; deadline: string }
}

// Tokens are forgotten between tests, so each test signs in again with the service it is given.
beforeEach(() => {
  for (const key of Object.keys(tokens)) delete tokens[key as Who]
})

describe('roll requests', () => {
  it('are made by game masters only, for characters of the game, with a sane time limit and sheet bindings', async () => {
    const { Corin, Mira } = await cast()
    const body = { name: 'Swim', command: '[[1d20+STR]]', targets: [Corin, Mira], timer: 0.5 }
    // The 403 rows carry a valid body, so only the sender's role can refuse them. Among the
    // timers, 'soon' converts to NaN and fails the range check, while 1000 and the text '720.5'
    // both exceed the 720 hours of thirty days.
    const cases: [Who, Record<string, unknown>, number][] = [
      ['hugo', body, 403],
      ['dana', body, 403],
      ['gwen', { ...body, targets: [Corin, 1] }, 400],
      ['gwen', { ...body, targets: [] }, 400],
      ['gwen', { ...body, timer: 0 }, 400],
      ['gwen', { ...body, timer: 'soon' }, 400],
      ['gwen', { ...body, timer: 1000 }, 400],
      ['gwen', { ...body, timer: '720.5' }, 400],
      ['gwen', { ...body, command: '' }, 400],
      ['gwen', { ...body, sheet_value_targets: '[{"label":"STR","character":1}]' }, 400],
      ['gwen', { ...body, sheet_value_targets: 'not json' }, 400],
      ['gwen', { ...body, sheet_value_targets: JSON.stringify([{ label: 'STR', character: Mira, targetId: 1 }]) }, 200],
    ]
    // The user is compared along with the status so that a failure names the sender.
    for (const [who, sent, status] of cases) expect([who, (await call(service(), await as(who), 'POST', base, sent)).status]).toEqual([who, status])
    const made = (await call(service(), await as('gwen'), 'GET', base)).json.results
    // Only the last case is accepted, so a single listed request shows that the refused ones
    // stored nothing.
    expect(made).toHaveLength(1)
    // A timer of 0.5 puts the deadline 30 minutes ahead; asking for more than 29 leaves a minute
    // for the test itself to run.
    expect(Date.parse(made[0].deadline) - Date.now()).toBeGreaterThan(29 * 60_000)
    expect(made[0].targets.map((target: { id: number }) => target.id)).toEqual([Corin, Mira])
  })

  it('take the sheet labels of a macro with their places, and refuse malformed ones', async () => {
    const { Corin, Mira } = await cast()
    // The three places must be whole numbers from zero up and the value a text; each refused case
    // below breaks one of these rules and keeps the rest.
    const label = { value: 'DEX', poolIndex: 2, index: 4, targetId: 1 }
    const sent = (targets: unknown[]) => ({ name: 'Aid', command: '[[1d6+DEX]]', targets: [Corin], timer: 1, sheet_value_targets: JSON.stringify(targets) })
    const cases: [unknown[], number][] = [
      [[{ label, character: Mira }], 200],
      [[{ label: { ...label, index: -1 }, character: Mira }], 400],
      [[{ label: { ...label, value: 5 }, character: Mira }], 400],
      [[{ label: { ...label, targetId: 'one' }, character: Mira }], 400],
    ]
    for (const [targets, status] of cases)
      expect([targets, (await call(service(), await as('gwen'), 'POST', base, sent(targets))).status]).toEqual([targets, status])
    const made = (await call(service(), await as('gwen'), 'GET', base)).json.results
    expect(JSON.parse(made[0].sheet_value_targets)).toEqual([{ label, character: Mira }])
  })

  it('are seen by the game masters and by the players of their targets', async () => {
    const { Corin, Mira } = await cast()
    const both = await request([Corin, Mira])
    const miraOnly = await request([Mira])
    // Gives the listed ids, or the bare status when the list is refused, so both outcomes fit one
    // comparison.
    const seen = async (who: Who) => {
      const reply = await call(service(), await as(who), 'GET', base)
      return reply.status === 200 ? reply.json.results.map((r: { id: number }) => r.id) : reply.status
    }
    expect(await seen('gwen')).toEqual([both.id, miraOnly.id])
    expect(await seen('hugo')).toEqual([both.id])
    expect(await seen('iris')).toEqual([both.id, miraOnly.id])
    expect(await seen('dana')).toBe(403)
  })

  it('are answered by the players of their targets and cancelled by game masters only', async () => {
    const { Corin, Mira } = await cast()
    const made = await request([Corin, Mira])
    const path = base + '/' + made.id
    // Hugo can see this request through Corin, and Mira is one of its targets, so the ask passes
    // both of those checks and fails only because he does not play her.
    expect((await call(service(), await as('hugo'), 'POST', path + '/remove', { character: Mira })).status).toBe(403)
    expect((await call(service(), await as('hugo'), 'POST', path + '/remove', { character: Corin })).status).toBe(200)
    // Corin has rolled: hugo no longer sees the request, iris still does.
    expect((await call(service(), await as('hugo'), 'GET', base)).json.results).toEqual([])
    expect((await call(service(), await as('iris'), 'GET', base)).json.results.map((r: { targets: { id: number }[] }) => r.targets.map((t) => t.id))).toEqual([
      [Mira],
    ])
    // Seeing a request, as iris does through Mira, is not enough to cancel it.
    expect((await call(service(), await as('iris'), 'DELETE', path)).status).toBe(403)
    expect((await call(service(), await as('gwen'), 'DELETE', path)).status).toBe(204)
    expect((await call(service(), await as('gwen'), 'GET', base)).json.results).toEqual([])
  })

  it('are executed once at their deadline, however many clients ask at the same time', async () => {
    const { Corin, Mira } = await cast()
    const labels = JSON.stringify([{ label: 'STR', character: Mira, targetId: 1 }])
    const made = await request([Corin, Mira], { sheet_value_targets: labels })
    // Leaves Mira as the only target. It comes before the emitters are replaced, so the update it
    // announces is not counted below.
    await call(service(), await as('hugo'), 'POST', base + '/' + made.id + '/remove', { character: Corin })
    const execute = async (who: Who) => (await call(service(), await as(who), 'POST', base + '/' + made.id + '/execute')).status
    expect(await execute('iris')).toBe(400) // not due yet
    const emitted: string[] = []
    jest.spyOn(service().context.sockets, 'emitToRoom').mockImplementation((room, event) => void emitted.push(room + ' ' + event))
    const heard: unknown[] = []
    jest.spyOn(service().context.sockets, 'emitToRoomWhere').mockImplementation((_room, event, data) => void (event === 'new_line' && heard.push(data)))
    // The 3,600,000 ms are the request's whole hour, which makes it due.
    expect((await call(service(), undefined, 'POST', '/__test__/clock', { advanceMs: 3_600_000 })).status).toBe(200)
    const linesBefore = service().context.db.lines.size
    expect(await execute('dana')).toBe(403)
    // hugo's Corin has rolled: his ask does nothing, whenever it lands.
    expect(await Promise.all((['hugo', 'gwen', 'iris', 'gwen', 'hugo', 'iris'] as Who[]).map(execute))).toEqual([200, 200, 200, 200, 200, 200])
    jest.restoreAllMocks()

    // One roll, for the target that had not rolled, waiting for its pools.
    expect(service().context.db.lines.size).toBe(linesBefore + 1)
    expect(heard).toHaveLength(1)
    const line = heard[0] as { author: number; content: string; action: string; action_json: string; pools?: unknown }
    expect(line).toMatchObject({ author: Mira, content: '[[1d20]]' })
    // The labels stay JSON text inside the action's JSON: one parse gives back the string that was
    // sent, not a list.
    expect(JSON.parse(line.action)).toEqual({ name: 'Hold fast', type: 'dice_action', sheet_value_targets: labels })
    expect(line.action_json).toBe(line.action)
    // The first effective ask deletes the request before it writes anything, and later asks return
    // before the announcement, so six asks give one update.
    expect(emitted.filter((entry) => entry === 'game_' + GAME + ' roll_requests_updated')).toHaveLength(1)
    expect((await call(service(), await as('gwen'), 'GET', base)).json.results).toEqual([])
    // Its player completes the pools as for any roll.
    const pools = JSON.stringify([{ command_match: '[[1d20]]', rolls: [], final_result: [7], modifier: 0, parent_pool: null }])
    // Iris may do this because the line was written for the player of its character, Mira.
    const created = await call(
      service(),
      await as('iris'),
      'POST',
      '/api/v2/games/' + GAME + '/lines/' + (line as unknown as { id: number }).id + '/create-pool',
      {
        'dice-pools': pools,
      },
    )
    expect(created.status).toBe(200)
  })
})
