// Registering this device's push token with the service for the signed-in user,
// and removing it. The device key remembers the token and whose it is, so that
// a device registers once per user and token version, not at every start.
import { AppGlobals } from '@/lib/AppGlobals'
import { pushExperienceId, pushProjectId } from '@/lib/config'
import { DeviceKeys, readKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { isWeb } from '@/lib/platform'
import { deletePushToken, postPushToken, type PushTokenRegistration } from '@/store/requests/push'
import { pushService, type ChannelSettings } from './pushService'

export type UserId = number | string

/** What the device key holds: the token of the last registration and the user it was made for. */
export interface StoredPushToken {
  token: string
  user?: UserId
}

const CHANNEL: ChannelSettings = { name: '', importance: 'max', vibrationPattern: [0, 250, 250, 250], lightColor: '#FF231F7C' }
export const PUSH_CHANNELS = ['default', 'game-updates', 'chat-messages', 'pending-roll-requests'] as const

/** The stored registration; a bare token text (kept by older versions) names no user. */
export async function readStoredPushToken(): Promise<StoredPushToken | undefined> {
  const text = await readKey(DeviceKeys.pushToken)
  if (text === null || text === '') return undefined
  try {
    const value = JSON.parse(text)
    if (value && typeof value === 'object' && typeof value.token === 'string') return value as StoredPushToken
  } catch {
    // not JSON: a token text of its own
  }
  return { token: text }
}

async function createChannels(): Promise<void> {
  const service = pushService()
  const create = (id: string) => service.createChannel(id, { ...CHANNEL, name: id }).catch((error) => log.warn('could not create the channel ' + id, error))
  void create(PUSH_CHANNELS[0])
  for (const id of PUSH_CHANNELS.slice(1)) await create(id)
}

/** Registers this device for the user; gives the token, or nothing when none was had. */
export async function registerForPushNotificationsAsync(userId: UserId): Promise<string | undefined> {
  const service = pushService()
  let token: string | undefined
  if (service.isDevice()) {
    let status = await service.getPermission().catch(() => 'undetermined')
    if (status !== 'granted') status = await service.requestPermission().catch(() => 'denied')
    if (status !== 'granted') {
      service.alert('Failed to get push token for push notification!')
      return undefined
    }
    try {
      token = await service.getDeviceToken(pushProjectId)
    } catch (error) {
      service.alert('failed to get token error ' + ((error as Error)?.message ?? String(error)))
      return undefined
    }
    const body: PushTokenRegistration = { user: userId, token, experience_id: pushExperienceId }
    postPushToken(userId, body).catch(() => undefined)
    const stored: StoredPushToken = { token, user: userId }
    void writeKey(DeviceKeys.pushToken, JSON.stringify(stored))
  }
  await createChannels()
  return token
}

/**
 * Asks the service to forget this device's token. Resolves once the request has
 * gone out (it carries the sign-in token of that moment), without its answer.
 */
export async function deleteToken(userId: UserId): Promise<void> {
  const service = pushService()
  if (isWeb() || !service.isDevice()) return
  let token: string | undefined
  try {
    token = await service.getDeviceToken(pushProjectId)
  } catch (error) {
    log.warn('no push token to remove', error)
    return
  }
  if (!token) return
  deletePushToken(userId, token).catch(() => undefined)
}

/** Whether this device should register for the user now signed in. */
export async function needsRegistration(userId: UserId): Promise<boolean> {
  if (AppGlobals.ALLOW_NOTIFICATIONS !== true) return false
  const stored = await readStoredPushToken()
  return !stored || stored.user === undefined || String(stored.user) !== String(userId)
}
