// Test-only controls, present only when the service runs in test mode.
import { isMember } from '../data/db'
import type { ServiceContext } from '../context'
import { HttpError, type Handler, type Query, type RequestContext, type Router } from '../http/router'

/**
 * A planned fault: the next `times` requests of that method whose path matches
 * (and whose query holds the given values) wait `delayMs`, then fail with
 * `status` (a JSON body, as every refusal of this service) or, with no status,
 * get their ordinary answer late.
 */
interface Fault {
  method: string
  path: RegExp
  query: Record<string, string>
  times: number
  status?: number
  delayMs: number
}

const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined)

function faultOf(body: unknown): Fault | undefined {
  if (!body || typeof body !== 'object' || Array.isArray(body)) return undefined
  const fields = body as Record<string, unknown>
  const method = text(fields.method)?.toUpperCase()
  const path = text(fields.path)
  if (!method || !path) return undefined
  let pattern: RegExp
  try {
    pattern = new RegExp(path)
  } catch {
    return undefined
  }
  const query: Record<string, string> = {}
  if (fields.query && typeof fields.query === 'object' && !Array.isArray(fields.query)) {
    for (const [key, value] of Object.entries(fields.query)) if (typeof value === 'string') query[key] = value
  }
  const times = Number.isInteger(fields.times) && (fields.times as number) > 0 ? (fields.times as number) : 1
  const status = Number.isInteger(fields.status) && (fields.status as number) >= 400 && (fields.status as number) < 600 ? (fields.status as number) : undefined
  const delayMs = Number.isFinite(fields.delayMs) && (fields.delayMs as number) > 0 ? Math.min(fields.delayMs as number, 60_000) : 0
  return { method, path: pattern, query, times, status, delayMs }
}

const queryHolds = (query: Query, wanted: Record<string, string>) => Object.entries(wanted).every(([key, value]) => query[key] === value)

/** Every matched route's handler first looks for a planned fault of its request. */
function injectFaults(router: Router, faults: Fault[]): void {
  const match = router.match.bind(router)
  router.match = (method, path) => {
    const route = match(method, path)
    if (!route || path.startsWith('/__test__/')) return route
    const handler: Handler = async (ctx: RequestContext) => {
      const index = faults.findIndex((fault) => fault.method === ctx.method && fault.path.test(ctx.path) && queryHolds(ctx.query, fault.query))
      if (index < 0) return route.handler(ctx)
      const fault = faults[index]
      if (--fault.times <= 0) faults.splice(index, 1)
      if (fault.delayMs > 0) await new Promise((done) => setTimeout(done, fault.delayMs))
      if (fault.status !== undefined) throw new HttpError(fault.status, { detail: 'Planned failure (test mode).' })
      return route.handler(ctx)
    }
    return { ...route, handler }
  }
}

export function registerTestRoutes(router: Router, service: ServiceContext): void {
  registerOddAnswers(router)
  const faults: Fault[] = []
  injectFaults(router, faults)
  // The controls are driven by tests that hold no token.
  const post = (pattern: string, handler: Handler) => router.post(pattern, handler, { open: true })
  post('/__test__/reset', () => {
    ;(service as ServiceContext & { reset?: () => void }).reset?.()
    faults.length = 0
    return { success: true }
  })
  post('/__test__/fault', (ctx) => {
    const fault = faultOf(ctx.body)
    if (!fault) throw new HttpError(400, { detail: 'A fault needs a method and a path pattern.' })
    faults.push(fault)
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
