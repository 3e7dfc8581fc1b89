/*
 * Runs push registration against a test service, with a fake in place of the phone's push layer. A
 * test installs the fake, signs in, registers or removes a token, waits, and then compares three
 * places: what the service received, what the device key holds and what the fake recorded. The
 * wait matters because registration and removal send their requests without awaiting the answer.
 * The push layer, the device key and the notification switch are shared by all tests, so they are
 * set again before use.
 */
import { signInAs, withTestService } from '../../../service/testing'
import { settle } from '@/testing/storeTesting'
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, readKey, writeKey } from '@/lib/deviceKeys'
import { setLogSink } from '@/lib/log'
import { deleteToken, needsRegistration, PUSH_CHANNELS, registerForPushNotificationsAsync } from './pushRegistration'
import { setPushService, type PushService } from './pushService'

const service = withTestService()

/**
 * Installs a fake of a real device with permission granted, and returns the record its functions
 * write to. Overrides are spread last, so a test replaces just the answers it is about.
 */
function fakePush(overrides: Partial<PushService> = {}) {
  const seen = { channels: [] as string[], alerts: [] as string[], asked: 0 }
  const fake: PushService = {
    isDevice: () => true,
    getPermission: async () => 'granted',
    requestPermission: async () => {
      seen.asked++
      return 'granted'
    },
    getDeviceToken: async () => 'ExponentPushToken[device-1]',
    createChannel: async (id) => {
      seen.channels.push(id)
    },
    onNotificationReceived: () => () => undefined,
    onNotificationResponse: () => () => undefined,
    alert: (text) => seen.alerts.push(text),
    ...overrides,
  }
  setPushService(fake)
  return seen
}

/**
 * Asks the service what it holds, so the assertions cover the request as it arrived and not merely
 * that it was sent.
 */
const registered = async () => (await (await fetch(service().url + '/__test__/push-tokens')).json()) as any[]

// The Jest fetch over Node's http sends a DELETE's body with no length, so the
// service would read none; a browser sends the length. Give it here.
const plainFetch = global.fetch
// The length is counted in bytes, since a character outside ASCII takes more than one and a string
// length would cut the body short. Requests without a text body pass through unchanged.
beforeAll(() => {
  setLogSink(() => undefined)
  global.fetch = ((input: any, init: any = {}) =>
    plainFetch(
      input,
      typeof init.body === 'string' ? { ...init, headers: { ...init.headers, 'Content-Length': String(Buffer.byteLength(init.body)) } } : init,
    )) as typeof fetch
})
// Puts back what was replaced globally; null makes setPushService return to the platform's own
// layer.
afterAll(() => {
  global.fetch = plainFetch
  setLogSink(null)
  setPushService(null)
})
// A registration remembered from an earlier test would otherwise decide what needsRegistration
// answers in the next.
beforeEach(async () => {
  AppGlobals.ALLOW_NOTIFICATIONS = true
  await writeKey(DeviceKeys.pushToken, '')
})

describe('push registration', () => {
  it('registers the token for the signed-in user, remembers whose it is, and creates the channels', async () => {
    const seen = fakePush()
    await signInAs(service(), 'alice')
    const alice = service().context.db.userByName('alice')!
    expect(await registerForPushNotificationsAsync(alice.id)).toBe('ExponentPushToken[device-1]')
    // The token is returned before the post has been answered, so the service is given time to
    // take it in.
    await settle(150)
    expect(await registered()).toMatchObject([{ user: alice.id, token: 'ExponentPushToken[device-1]', experience_id: '@kelvar/quorvale-app' }])
    expect(JSON.parse((await readKey(DeviceKeys.pushToken))!)).toEqual({ token: 'ExponentPushToken[device-1]', user: alice.id })
    // The order is part of the check: the first channel is started without waiting, the other
    // three follow one at a time.
    expect(seen.channels).toEqual([...PUSH_CHANNELS])
    expect(await needsRegistration(alice.id)).toBe(false)
    // Another user on the same device registers again.
    expect(await needsRegistration(alice.id + 1)).toBe(true)
  })

  // Both failures return before the post, the key and the channels are reached. The second alert
  // is the fixed text followed by the error's message, here offline.
  it.each([
    ['permission refused', { getPermission: async () => 'denied', requestPermission: async () => 'denied' }, 'Failed to get push token for push notification!'],
    ['no token', { getDeviceToken: async () => Promise.reject(new Error('offline')) }, 'failed to get token error offline'],
  ])('%s: an alert, nothing sent, nothing stored, no channels', async (_case, overrides, alert) => {
    const seen = fakePush(overrides as Partial<PushService>)
    await signInAs(service(), 'alice')
    expect(await registerForPushNotificationsAsync(1)).toBeUndefined()
    await settle(150)
    expect(seen.alerts).toEqual([alert])
    expect(seen.channels).toEqual([])
    expect(await registered()).toEqual([])
    // With nothing stored, the device still counts as unregistered and can try again.
    expect(await needsRegistration(1)).toBe(true)
  })

  // Channel creation lies outside the real-device branch, so it runs here too, while the token
  // stays undefined.
  it('on an emulator creates the four channels and sends nothing', async () => {
    const seen = fakePush({ isDevice: () => false })
    await signInAs(service(), 'alice')
    expect(await registerForPushNotificationsAsync(1)).toBeUndefined()
    await settle(150)
    expect(seen.channels).toEqual([...PUSH_CHANNELS])
    expect(await registered()).toEqual([])
  })

  it('deleteToken removes the device token on the service and keeps the device key', async () => {
    fakePush()
    await signInAs(service(), 'alice')
    const alice = service().context.db.userByName('alice')!
    await registerForPushNotificationsAsync(alice.id)
    await settle(150)
    // The token is asked from the push layer again, not taken from the device key, and the key is
    // left as it was.
    await deleteToken(alice.id)
    await settle(150)
    expect(await registered()).toEqual([])
    expect(await readKey(DeviceKeys.pushToken)).toContain('device-1')
  })

  it('a switched-off device or an older bare token text decide registration', async () => {
    AppGlobals.ALLOW_NOTIFICATIONS = false
    // The switch is tested before the stored key is read, so false wins whatever is stored.
    expect(await needsRegistration(5)).toBe(false)
    AppGlobals.ALLOW_NOTIFICATIONS = true
    // Bare text fails to parse as JSON and is taken as a token without a user, which matches
    // nobody and so asks for registration.
    await writeKey(DeviceKeys.pushToken, 'ExponentPushToken[old]')
    expect(await needsRegistration(5)).toBe(true)
  })
})
