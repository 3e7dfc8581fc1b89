// Asks the service to forget this device's push token. Sign-out waits for the
// request to be issued (it carries the signed-out user's sign-in token), not
// for the answer, which nobody reads.
import { apiFetch, pathSegment } from '../api/apiFetch'
import { log } from '../log'
import { isWeb } from '../platform'
import * as device from './devicePushToken'

export interface PushTokenSource {
  isRealDevice(): boolean
  readDevicePushToken(): Promise<string | undefined>
}

let source: PushTokenSource = device

/** Tests stand in for the push service here. */
export function setPushTokenSource(next: PushTokenSource | null): void {
  source = next ?? device
}

/** Resolves once the removal request has gone out, or at once when there is none to send. */
export async function deleteToken(userId: number | string): Promise<void> {
  if (isWeb() || !source.isRealDevice()) return
  let token: string | undefined
  try {
    token = await source.readDevicePushToken()
  } catch (error) {
    log.warn('no push token to remove', error)
    return
  }
  if (!token) return
  apiFetch('users/' + pathSegment(userId) + '/expo-push-token/current', 'DELETE', { token }).catch(() => undefined)
}
