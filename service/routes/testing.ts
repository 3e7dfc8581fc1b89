// Test-only controls, present only when the service runs in test mode.
import { isMember } from '../data/db'
import type { ServiceContext } from '../context'
import type { Handler, Router } from '../http/router'

export function registerTestRoutes(router: Router, service: ServiceContext): void {
  registerOddAnswers(router)
  // The controls are driven by tests that hold no token.
  const post = (pattern: string, handler: Handler) => router.post(pattern, handler, { open: true })
  post('/__test__/reset', () => {
    ;(service as ServiceContext & { reset?: () => void }).reset?.()
    return { success: true }
  })
  post('/__test__/drop-sockets', () => {
    service.sockets.dropAll()
    return { success: true }
  })
  router.get('/__test__/socket-rooms', () => service.sockets.rooms())
  post('/__test__/maintenance', (ctx) => {
    service.db.maintenance = ctx.body?.on === true
    if (ctx.body?.announce) service.sockets.emitToRoom('*', ctx.body.on ? 'maintenance_started' : 'maintenance_ended')
    return { maintenance: service.db.maintenance }
  })
  post('/__test__/emit', (ctx) => {
    service.sockets.emitToRoom(String(ctx.body?.room), String(ctx.body?.event), ctx.body?.data)
    return { success: true }
  })
  router.get('/__test__/outbox', () => service.db.outbox)
  router.get('/__test__/members/:game', (ctx) => {
    const game = service.db.gameByIdOrSlug(ctx.params.game)
    return game ? [...service.db.users.values()].filter((u) => isMember(game, u.id)).map((u) => u.username) : []
  })
}

/** Answers of the odd kinds the client must cope with. */
export function registerOddAnswers(router: Router): void {
  router.post('/__test__/no-content', () => ({ empty: true, status: 204 }), { open: true })
  router.post('/__test__/empty-json', () => ({ status: 200, json: undefined, raw: '' }), { open: true })
}
