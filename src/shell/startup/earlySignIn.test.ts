/*
 * Runs the early sign-in against a test service and reads what was asked, and when, from the
 * recorded requests. The first test goes from the early question through the sign-in step to the
 * store; the second takes the answer directly, with a matching entry missing. The pending entry
 * lives in the module, not in a store, so each test takes what it asked for before it ends.
 */
import { signInAs, withTestService } from '../../../service/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, removeKey, writeKey } from '@/lib/deviceKeys'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { recordRequests, until } from '@/testing/storeTesting'
import { askUserEarly, takeEarlyUser } from './earlySignIn'
import { signInStoredUser } from './loaderSteps'

const service = withTestService()
const sent = recordRequests()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
afterEach(async () => {
  // No request outlives its test (and the service that answers it).
  await until(() => sent.every((request) => request.answeredAt !== undefined))
  await removeKey(DeviceKeys.authToken)
  AppGlobals.authToken = undefined
})

describe('the user asked for at start', () => {
  it("is asked with the stored token, leaving the app's token unset, the user's games chained on its answer, and the sign-in step takes both rather than asking again", async () => {
    const token = await signInAs(service(), 'alice')
    AppGlobals.authToken = undefined
    await writeKey(DeviceKeys.authToken, token)
    // Whatever signing alice in recorded is dropped, so that index 0 below is the early user
    // request.
    sent.length = 0
    askUserEarly(() => token)
    // This call finds the entry of the first and returns before it reads a token.
    askUserEarly(() => token)
    expect(AppGlobals.authToken).toBeUndefined()
    expect(sent.map((request) => request.path)).toEqual(['users/current'])
    // The user's games leave as soon as the user's id is known, before the step has run.
    await until(() => sent.length === 2)
    expect(sent[1].path).toMatch(/^users\/\d+\/games/)
    // The games path holds the user's id, which only the first answer brings.
    expect(sent[1].sentAt).toBeGreaterThanOrEqual(sent[0].answeredAt!)
    expect(AppGlobals.authToken).toBeUndefined()

    const store = makeStore()
    const started: unknown[] = []
    // Keeps what each dispatch returns, since the step starts the friends request without awaiting
    // it.
    const dispatch = ((action: Parameters<typeof store.dispatch>[0]) => {
      const result = store.dispatch(action)
      started.push(result)
      return result
    }) as typeof store.dispatch
    await signInStoredUser.run({ dispatch })
    await Promise.allSettled(started)
    expect(store.getState().user?.username).toBe('alice')
    expect(store.getState().authToken).toBe(token)
    expect(sent.filter((request) => request.path === 'users/current')).toHaveLength(1)
    // Still one games request: token and user id both matched, so the step was handed the early
    // list.
    expect(sent.filter((request) => request.path === sent[1].path)).toHaveLength(1)
    expect(store.getState().games.userGames.length).toBeGreaterThan(0)
  })

  it('is given once, and for another token is asked again once it has settled; without a stored token nothing is asked', async () => {
    askUserEarly(() => null)
    expect(sent).toEqual([])
    expect(takeEarlyUser('any')).toBeUndefined()

    askUserEarly(() => 'one')
    // The repeated request is sent without a token of its own, so the app's token must be in place
    // before the take, as in the sign-in step.
    AppGlobals.authToken = 'another'
    // A refused token's answer is the step's to read, as its own request's would be; not an in-flight refusal.
    await expect(takeEarlyUser('another')).resolves.toEqual(expect.objectContaining({ detail: expect.any(String) }))
    expect(sent.map((request) => request.path)).toEqual(['users/current', 'users/current'])
    expect(sent[1].sentAt).toBeGreaterThan(sent[0].answeredAt!)
    expect(takeEarlyUser('one')).toBeUndefined()
  })
})
