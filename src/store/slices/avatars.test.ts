/*
 * Follows the avatar catalogue through its two sources, the copy on the device and the service.
 * Awaiting fetchAvatars covers only the device copy; the service's answer comes later, so the
 * tests poll the store with until before they look at it. A list from the service replaces the
 * copy in the store and on the device, and anything else leaves both alone.
 */
import '@/lib/routines/qvRoutines'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { signInAs, withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { DeviceKeys } from '@/lib/deviceKeys'
import { CLEAR_STORE, makeStore } from '..'
import { settle, until } from '@/testing/storeTesting'
import type { AvatarEntry } from '../types'
import { fetchAvatars, isAvatarCatalogueLoaded, selectAvatar, updateAvatar } from './avatars'

const service = withTestService()
beforeAll(() => setLogSink(() => undefined))
afterAll(() => setLogSink(null))
// The device storage outlives a single test, so a copy left by one would show up as loaded in the
// next.
beforeEach(() => AsyncStorage.clear())
afterEach(() => jest.restoreAllMocks())

// An id the service's catalogue does not use.
const kept = [{ id: 9077, name: 'Kept', file_name: 'ico_co_9', rank: 1, is_available: true }]

describe('the avatar catalogue', () => {
  it('shows the device copy before the service answers, then the service catalogue everywhere', async () => {
    await AsyncStorage.setItem(DeviceKeys.avatars, JSON.stringify(kept))
    await signInAs(service(), 'alice')
    const store = makeStore()
    await store.dispatch(fetchAvatars())
    // The list from the device is held as a map keyed by id: the entry 9077 sits under '9077'.
    expect(store.getState().avatars).toEqual({ '9077': kept[0] })

    await until(() => selectAvatar(store.getState().avatars, 1) !== undefined)
    // The service's list replaces the device copy and is not merged into it, so an entry it lacks
    // disappears.
    expect(selectAvatar(store.getState().avatars, 9077)).toBeUndefined()
    const catalogue = Object.values(store.getState().avatars) as any[]
    // Alice's own custom portrait is listed to her, with no owner field.
    expect(catalogue.find((a) => a.file_name === 'ico_le_16')).toEqual(expect.objectContaining({ is_available: false }))
    expect(catalogue.every((a) => !('owner' in a))).toBe(true)
    // The device writes finish after the store has changed, so both are waited for here.
    await until(async () => JSON.parse((await AsyncStorage.getItem(DeviceKeys.avatars)) ?? '[]').length === catalogue.length)
    await until(async () => (await AsyncStorage.getItem(DeviceKeys.storeState)) !== null)
  })

  it('stays marked as not loaded until the service answers when the device holds nothing', async () => {
    const store = makeStore()
    await store.dispatch(fetchAvatars())
    // With no device copy the awaited fetch settles while the catalogue is still marked as
    // unloaded, which differs from a loaded one that is empty.
    expect(isAvatarCatalogueLoaded(store.getState().avatars)).toBe(false)
    await until(() => isAvatarCatalogueLoaded(store.getState().avatars))
    // Another user's custom portrait is not in a visitor's catalogue.
    expect(Object.values(store.getState().avatars).some((a: any) => a.file_name === 'ico_le_16')).toBe(false)
  })

  it('keeps the device copy when the service answers with something else than a list', async () => {
    await AsyncStorage.setItem(DeviceKeys.avatars, JSON.stringify(kept))
    const fetchSpy = jest.spyOn(global, 'fetch')
    // Only the first request gets this answer. Its body is valid JSON but an object, so it is the
    // shape that has it turned away.
    fetchSpy.mockResolvedValueOnce({
      status: 500,
      headers: { get: () => 'application/json' },
      text: () => Promise.resolve('{"detail": "Server error."}'),
    } as any)
    const store = makeStore()
    await store.dispatch(fetchAvatars())
    await until(() => fetchSpy.mock.calls.length === 1)
    // Nothing signals that an answer was ignored, so the test waits a moment for a wrong write to
    // show before it checks that nothing changed.
    await settle(30)
    expect(store.getState().avatars).toEqual({ '9077': kept[0] })
    expect(JSON.parse((await AsyncStorage.getItem(DeviceKeys.avatars))!)).toEqual(kept)
  })

  it('unlocks one entry and starts over at sign-out, the device copy staying', async () => {
    await signInAs(service(), 'alice')
    const store = makeStore()
    await store.dispatch(fetchAvatars())
    await until(() => selectAvatar(store.getState().avatars, 1) !== undefined)
    // Among the entries listed to this user, the custom portrait is found by being unavailable.
    const custom = Object.values(store.getState().avatars).find((a: any) => a.is_available === false) as AvatarEntry
    store.dispatch(updateAvatar({ ...custom, is_available: true }))
    expect(selectAvatar(store.getState().avatars, custom.id)!.is_available).toBe(true)
    store.dispatch(CLEAR_STORE())
    // Sign-out brings back the unloaded mark, not an empty map, so the next user's catalogue is
    // not taken for loaded.
    expect(store.getState().avatars).toEqual({ unloaded: true })
    expect(await AsyncStorage.getItem(DeviceKeys.avatars)).not.toBeNull()
  })
})
