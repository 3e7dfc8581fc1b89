// Push-token registration: each device's token, kept for the user who registered it.
import type { ServiceContext } from '../context'
import { badRequest, forbidden, requireUser, type Router } from '../http/router'
import { boundedText } from './common'

/** Longest experience id kept (an app's "@owner/slug"). */
const MAX_EXPERIENCE_ID = 200
/** Longest device token kept: the push services' tokens are far shorter; a longer text is no token, only memory. */
const MAX_PUSH_TOKEN = 200

export interface PushTokenRecord {
  user: number
  token: string
  experience_id: string
  registered: string
}

/** Tokens by token text: a device belongs to one user at a time. */
const pushTokens = (service: ServiceContext) => service.db.table<PushTokenRecord>('pushTokens')

export function registerPushRoutes(router: Router, service: ServiceContext): void {
  router.post('/api/v2/users/:id/expo-push-token', (ctx) => {
    const user = requireUser(ctx)
    if (String(user.id) !== ctx.params.id) throw forbidden()
    const { token, experience_id } = ctx.body ?? {}
    if (typeof token !== 'string' || token === '') throw badRequest({ error: 'token_required' })
    boundedText(token, 'token', MAX_PUSH_TOKEN)
    const record: PushTokenRecord = {
      user: user.id,
      token,
      experience_id: boundedText(experience_id, 'experience_id', MAX_EXPERIENCE_ID) ?? '',
      registered: new Date().toISOString(),
    }
    pushTokens(service).set(token, record)
    return record
  })

  router.delete('/api/v2/users/:id/expo-push-token/current', (ctx) => {
    const user = requireUser(ctx)
    if (String(user.id) !== ctx.params.id) throw forbidden()
    const token = ctx.body?.token
    const record = typeof token === 'string' ? pushTokens(service).get(token) : undefined
    // Only the owner's own registration goes; another user's token stays.
    if (record && record.user === user.id) pushTokens(service).delete(token)
    return { success: true }
  })

  if (service.testMode) router.get('/__test__/push-tokens', () => [...pushTokens(service).values()])
}
