// The service's push registration calls, the one place that builds their path.
// Each resolves as the API client does, an identical request in flight
// included: what an answer means is the caller's to say.
import { apiFetch } from '@/lib/api/apiFetch'
import { userPath } from './paths'

type UserId = number | string

/** The body of the registration request. */
export interface PushTokenRegistration {
  user: UserId
  token: string
  experience_id: string
}

const pushTokenPath = (userId: UserId) => userPath(userId) + '/expo-push-token'

export const postPushToken = (userId: UserId, body: PushTokenRegistration) =>
  apiFetch(pushTokenPath(userId), 'POST', body as unknown as Record<string, unknown>)

/** Asks the service to forget this device's token for the user. */
export const deletePushToken = (userId: UserId, token: string) => apiFetch(pushTokenPath(userId) + '/current', 'DELETE', { token })
