// The Discord link: the authorisation address with its one-time state, the
// cached linked account, the code exchange and the unlinking.
import { root_url } from '@/lib/config'
import { DeviceKeys, readJsonKey, readKey, removeKey, writeJsonKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { getDiscordExchange, getDiscordUser, postDisconnectDiscord, type DiscordUser } from '@/store/requests/account'
import { fireAndForget } from '../store/fireAndForget'
import type { Id } from '../store/types'
import { discordAuthorizeAddress, discordAvatarOrigin, discordClientId } from './accountConfig'
import { randomToken } from './randomToken'

export type { DiscordUser } from '@/store/requests/account'

/**
 * The state sent with the authorisation attempt under way. It is kept on the
 * device because on the web Discord brings the browser back in a new page.
 */
export const DISCORD_STATE_KEY = 'discordAuthState'

const discordReturnAddress = (): string => root_url + ws('/s/dis/exchange', '/s/dis/exchange/redirect')

export function discordAuthorizationUrl(state: string, returnAddress: string = discordReturnAddress()): string {
  return (
    discordAuthorizeAddress +
    '?response_type=code' +
    '&client_id=' +
    encodeURIComponent(discordClientId) +
    '&scope=identify' +
    '&redirect_uri=' +
    encodeURIComponent(returnAddress) +
    '&state=' +
    encodeURIComponent(state)
  )
}

/** A fresh state for one attempt, remembered until a return uses it up. */
export async function beginDiscordAttempt(): Promise<string> {
  const state = randomToken()
  await writeKey(DISCORD_STATE_KEY, state)
  return state
}

/**
 * Whether a returned state is the one this device sent. The kept state is used
 * up either way, so a link can be exchanged once at most.
 */
export async function takeDiscordState(returned: string | null | undefined): Promise<boolean> {
  const kept = await readKey(DISCORD_STATE_KEY)
  await removeKey(DISCORD_STATE_KEY)
  return typeof returned === 'string' && returned !== '' && kept !== null && kept === returned
}

export interface DiscordReturn {
  code?: string
  state?: string
}

/**
 * Exchanges the returned code when its state matches this device's attempt;
 * a link crafted elsewhere (someone else's code) is dropped unsent.
 */
export async function exchangeDiscordReturn(userId: Id, returned: DiscordReturn, fromApp: boolean): Promise<boolean> {
  if (!(await takeDiscordState(returned.state))) {
    if (returned.code) log.warn('Discord return ignored: its state is not this attempt')
    return false
  }
  if (!returned.code) return false
  await getDiscordExchange(userId, returned.code, fromApp).catch(() => undefined)
  return true
}

const isDiscordUser = (value: unknown): value is DiscordUser =>
  !!value && typeof value === 'object' && !Array.isArray(value) && 'id' in value && 'username' in value

/** The cached link, else the service's answer (cached); nothing when no answer comes. */
export async function loadDiscordUser(userId: Id): Promise<DiscordUser | null | undefined> {
  // A missing or damaged cache is asked for again.
  const cached = await readJsonKey<unknown>(DeviceKeys.discordUser, undefined)
  if (isDiscordUser(cached)) return cached
  const answer = await getDiscordUser(userId).catch(() => undefined)
  if (answer === undefined) return undefined
  const linked = isDiscordUser(answer) ? answer : null
  // A refusal is not an answer about the link: only an account or null is cached.
  if (linked || answer === null) await writeJsonKey(DeviceKeys.discordUser, linked)
  return linked
}

export function disconnectDiscord(userId: Id): void {
  fireAndForget(postDisconnectDiscord(userId))
  void removeKey(DeviceKeys.discordUser)
}

export const discordAvatarAddress = (user: DiscordUser): string =>
  discordAvatarOrigin + '/avatars/' + encodeURIComponent(user.id) + '/' + encodeURIComponent(user.avatar ?? '') + '.png?size=64'
