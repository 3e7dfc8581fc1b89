// One account writes lines and games at a bounded rate: past it the service
// refuses with 429 and a code of its own, until the window has passed.
import { advanceServiceClock } from '../data/clock'
import { signInAs, withTestService } from '../testing'
import { call } from './serviceTesting'
import { DEFAULT_WRITE_LIMITS, TOO_MANY_GAMES, TOO_MANY_LINES } from './writeRates'

const service = withTestService({ writeLimits: DEFAULT_WRITE_LIMITS })

/**
 * Each row holds the kind's name, its limit, its window in milliseconds, the expected error code
 * and a function that builds the path and body of the nth write. The windows are spelled out here,
 * so changing one in the service fails this test.
 */
const kinds: [string, number, number, string, (n: number) => [string, Record<string, unknown>]][] = [
  ['lines', DEFAULT_WRITE_LIMITS.linesPerMinute, 60_000, TOO_MANY_LINES, (n) => ['/api/v2/games/the-sunken-crown/lines', { content: 'Line ' + n }]],
  ['games', DEFAULT_WRITE_LIMITS.gamesPerHour, 3_600_000, TOO_MANY_GAMES, (n) => ['/api/v2/games', { name: 'Table ' + n }]],
]

describe('the rate of writes of one account', () => {
  it.each(kinds)('takes %s up to the limit (%d), then refuses with 429 until the window has passed', async (_kind, limit, windowMs, code, write) => {
    const alice = await signInAs(service(), 'alice')
    const send = (token: string, n: number) => call(service(), token, 'POST', ...write(n))
    // With a limit of 60, n runs from 0 to 59 and all pass; the write sent next, with n = 60, is
    // the 61st.
    for (let n = 0; n < limit; n++) expect((await send(alice, n)).status).toBe(200)
    // Adds up both tables, so a refused write that still stored a line or a game would show.
    const held = () => service().context.db.lines.size + service().context.db.games.size
    const before = held()
    const refused = await send(alice, limit)
    expect(refused.status).toBe(429)
    expect(refused.json).toMatchObject({ error: code })
    expect(held()).toBe(before)
    // Another account writes on.
    expect((await send(await signInAs(service(), 'bob'), 0)).status).toBe(200)
    // One second short of the window the writes still count. The next second brings their age to
    // the full window, which the strict comparison in recentWrites drops.
    advanceServiceClock(service().context.db, windowMs - 1000)
    expect((await send(alice, limit + 1)).status).toBe(429)
    advanceServiceClock(service().context.db, 1000)
    expect((await send(alice, limit + 2)).status).toBe(200)
  })

  it('counts only what was kept: refused lines use up nothing', async () => {
    const alice = await signInAs(service(), 'alice')
    // Were these blank lines counted, they would fill the limit and the valid line after them
    // would get 429.
    for (let n = 0; n < DEFAULT_WRITE_LIMITS.linesPerMinute; n++) {
      expect((await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: ' ' })).status).toBe(400)
    }
    expect((await call(service(), alice, 'POST', '/api/v2/games/the-sunken-crown/lines', { content: 'Still here.' })).status).toBe(200)
  })
})
