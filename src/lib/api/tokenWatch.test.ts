/*
 * Runs the token watch against a test service and counts two things: checks of the current user
 * and sign-outs. A refused request makes the watch set a timer, the check follows, and its answer
 * decides whether the user is signed out. `until` waits for something that must happen; `pause`
 * outlasts the 20 ms check delay to show that nothing more does. The watch is stopped and `fetch`
 * restored after each test, since both are global state.
 */
import { signInAs, withTestService } from '../../../service/testing'
import { settle as pause, until } from '@/testing/storeTesting'
import { AppGlobals } from '../AppGlobals'
import { setLogSink } from '../log'
import { apiFetch } from './apiFetch'
import { installTokenWatch, suspectToken, tokenWatchTesting } from './tokenWatch'

const service = withTestService()
beforeAll(() => {
  setLogSink(() => undefined)
  tokenWatchTesting.setCheckDelay(20)
})
afterAll(() => {
  setLogSink(null)
  tokenWatchTesting.setCheckDelay()
})

let stop: (() => void) | undefined
afterEach(() => {
  stop?.()
  stop = undefined
  jest.restoreAllMocks()
})

/**
 * Taken before a spy is placed, so the mock can pass requests on without calling itself.
 */
const realFetch = global.fetch

/** A watch over a signed-in user (or nobody), counting sign-outs and checks of the current user. */
function watch(userId: number | null = 7, { offline = false } = {}) {
  const host = { userId, signOuts: [] as (number | string)[] }
  stop = installTokenWatch({
    signedInUserId: () => host.userId,
    signOut: (id) => {
      host.signOuts.push(id)
      // From here `signedInUserId` gives null, which makes `suspectToken` return early, as after a
      // real sign-out.
      host.userId = null
    },
  })
  const checks: string[] = []
  jest.spyOn(global, 'fetch').mockImplementation((input, init) => {
    if (!String(input).endsWith('/api/v2/users/current')) return realFetch(input, init)
    checks.push(String(input))
    // Offline for the check alone: it gets no answer at all.
    return offline ? Promise.reject(new TypeError('Network request failed')) : realFetch(input, init)
  })
  return { host, checks }
}

/** The service forgets every token (as after a restart); the client keeps its own. */
const forgetTokens = () => service().reset()

describe('the sign-in token watch', () => {
  it('signs out once when a refusal is followed by a refused check of the current user', async () => {
    await signInAs(service(), 'alice')
    const { host, checks } = watch()
    forgetTokens()
    // A burst of refusals leads to one check.
    await Promise.all([apiFetch('users/7/games', 'GET', { bookmarked: true }), apiFetch('messages/groups'), apiFetch('friends')])
    // The first refusal sets the timer; later ones find it set, or a check running, and add
    // nothing.
    await until(() => host.signOuts.length === 1)
    expect(host.signOuts).toEqual([7])
    expect(checks).toHaveLength(1)
    // Signed out: later refusals check nothing, so it cannot loop.
    await apiFetch('friends')
    // Without the signed-in guard, a delay of 0 would let a check run well within the 60 ms pause.
    suspectToken(0)
    await pause(60)
    expect(checks).toHaveLength(1)
    expect(host.signOuts).toHaveLength(1)
  })

  it('keeps the user signed in after an ordinary refusal', async () => {
    await signInAs(service(), 'alice')
    const { host, checks } = watch()
    // "Not found." is an error body as well, so it does start a check; the user record that comes
    // back has an id and ends the matter.
    expect(await apiFetch('games/999999')).toEqual({ detail: 'Not found.' })
    await until(() => checks.length === 1)
    // A check is counted when it is sent, so its answer still needs time to arrive and be handled.
    await pause(40)
    expect(host.signOuts).toEqual([])
  })

  it('keeps the user signed in when the check gets no answer: no network is not a refused token', async () => {
    await signInAs(service(), 'alice')
    const { host, checks } = watch(7, { offline: true })
    forgetTokens()
    await apiFetch('friends')
    await until(() => checks.length === 1)
    await pause(40)
    // The failed `fetch` reaches the watch as undefined, which `isErrorBody` does not take for a
    // refusal.
    expect(host.signOuts).toEqual([])
  })

  it.each([
    ['while signed out', null, 'stale'],
    ['for a request sent without a token', 7, undefined],
  ])('checks nothing %s', async (_name, userId, token) => {
    const { checks } = watch(userId)
    // With 'stale' the refusal gets as far as `suspectToken`, which stops for want of a user; with
    // undefined the watcher itself ignores the answer.
    AppGlobals.authToken = token
    expect(await apiFetch('friends')).toHaveProperty('detail')
    await pause(60)
    expect(checks).toHaveLength(0)
  })
})
