/*
 * Checks the container's side effects through what they leave behind: the socket's rooms and
 * handlers, the crash reporter's user, a profile flag in the test service and the maintenance
 * events sent. The two hooks are rendered alone and driven by changing their props, so effect
 * cleanups run as they would at sign-out. The socket is shared module state, hence its reset
 * around each test.
 */
import { renderHook, waitFor } from '@testing-library/react-native'
import { signInAs, withTestService } from '../../../service/testing'
import { crashReporterState } from '../crash/crashReporter'
import { setLogSink } from '@/lib/log'
import { socket, socketTesting } from '@/lib/socket/socket'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import type { UpdateCheck } from '../updates/updateService'
import { endOfMaintenance, useUserRecordEffects, useUserRooms } from './containerEffects'
import type { MaintenanceEvent } from './maintenance'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
beforeEach(() => socketTesting.reset())
afterEach(() => socketTesting.reset())

const profileHandlers = () => socket.listeners.filter((entry) => entry.event === ServiceEvents.profileUpdated)

describe("the signed-in user's rooms", () => {
  it('joins both rooms of the user, leaves them at sign-out, and keeps one profile handler however often the user comes back', () => {
    const dispatch = jest.fn()
    const { rerender, unmount } = renderHook(({ id }: { id?: number }) => useUserRooms(id, dispatch as any), { initialProps: { id: 12 } as { id?: number } })
    expect(socket.activeRooms).toEqual(['mobile_user_12', 'user12'])
    // Each undefined runs the effect's cleanup and each 12 joins again, so a missed cleanup would
    // show up as a second profile handler below.
    for (const id of [undefined, 12, undefined, 12]) rerender({ id })
    expect(socket.activeRooms).toEqual(['mobile_user_12', 'user12'])
    expect(profileHandlers()).toHaveLength(1)
    // The handler ignores its argument, and dispatch is a mock, so one call proves the wiring
    // without fetching a user.
    profileHandlers()[0].handler(undefined)
    expect(dispatch).toHaveBeenCalledTimes(1)

    // Going straight from 12 to 13 makes the cleanup leave the old user's rooms, because it holds
    // the list built for 12.
    rerender({ id: 13 })
    expect(socket.activeRooms).toEqual(['mobile_user_13', 'user13'])
    rerender({ id: undefined })
    expect(socket.activeRooms).toEqual([])
    expect(profileHandlers()).toHaveLength(0)
    unmount()
  })
})

describe('each new user record', () => {
  it('names the user to the crash reporter and tells the service the app was opened', async () => {
    await signInAs(service(), 'alice')
    const alice = service().context.db.userByName('alice')!
    // The flag starts false on both sides: the hook decides by the record it is given, and the
    // service's copy turning true shows that the patch arrived.
    alice.profile.app_logged = false
    const record = { id: alice.id, username: 'alice', email: alice.email, is_active: true, profile: { id: alice.profile.id, app_logged: false } } as any
    const { rerender } = renderHook(({ user }: { user: any }) => useUserRecordEffects(user), { initialProps: { user: record } })
    expect(crashReporterState().user).toEqual({ id: alice.id, username: 'alice', email: alice.email })
    // The effect does not wait for its patch, so the test has to poll for the result.
    await waitFor(() => expect(alice.profile.app_logged).toBe(true))
    rerender({ user: null })
    expect(crashReporterState().user).toBeNull()
  })
})

describe('the end of maintenance on a phone', () => {
  // Columns after the title: the check's result, what the restart resolves to, the events expected
  // and the number of restart calls.
  it.each<[string, UpdateCheck, boolean, MaintenanceEvent[], number]>([
    ['an update is ready: the client restarts with it', 'available', true, [], 1],
    ['no update: maintenance ends', 'none', true, [{ type: 'endedWithoutUpdate' }], 0],
    ['the check fails: the maintenance screen stays', 'failed', true, [], 0],
    ['the fetch fails: the maintenance screen stays', 'available', false, [], 1],
  ])('%s', async (_case, found, restarted, events, restarts) => {
    const sent: MaintenanceEvent[] = []
    const restart = jest.fn(async () => restarted)
    await endOfMaintenance(
      (event) => sent.push(event),
      async () => found,
      restart,
    )
    expect(sent).toEqual(events)
    expect(restart).toHaveBeenCalledTimes(restarts)
  })
})
