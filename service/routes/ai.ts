// AI generations: descriptions, quest starters and enriched messages, asked for
// after a cost estimate, charged to the user's token count, judged for safety,
// rated, commented on and reclaimed. The model is the stand-in of aiWriter.ts.
// A user reaches only their own generations; other people's come back only as
// anonymous "similar requests", which cost nothing to browse.
import type { ServiceContext } from '../context'
import type { Db, ServiceUser } from '../data/db'
import { serviceNow } from '../data/clock'
import { badRequest, HttpError, notFound, pathId, type Query, type RequestContext, type Router } from '../http/router'
import { byId, MAX_NAME, MAX_PROSE, requireSelf, text } from './common'
import { type AIFields, type AIRequestType, tokensOf, writeAIText } from './aiWriter'

export interface ServiceAIRequest {
  id: number
  user: number
  request_type: AIRequestType
  fields: AIFields
  ai_output: string
  safety_label: number
  refunded: boolean
  total_token_cost: number
  created: string
  /** The requester's latest rating: 1 up, -1 down, 0 none. */
  rating: number
  feedback: string[]
  refund_requested: boolean
}

interface AIKind {
  type: AIRequestType
  path: string
  /** Each field the kind reads, with its longest accepted text. */
  fields: Record<string, number>
  /** Fields that must hold some text. */
  required: string[]
  /** Tokens of the instructions sent along with the fields. */
  base: number
}

// The describer's fields as its form bounds them.
const DESCRIBER_FIELDS = { theme: 20, gender: 20, features: 70, location_type: 20, item_type: 20 }

export const AI_KINDS: readonly AIKind[] = [
  { type: 'CHARACTER_DESCRIPTION', path: 'character-description', fields: DESCRIBER_FIELDS, required: [], base: 180 },
  { type: 'LOCATION_DESCRIPTION', path: 'location-description', fields: DESCRIBER_FIELDS, required: [], base: 180 },
  { type: 'MAGIC_ITEM', path: 'magic-item', fields: DESCRIBER_FIELDS, required: [], base: 160 },
  // The quest form sets no limit on its theme; a name's length keeps the prompt sane.
  { type: 'QUEST_STARTERS', path: 'quest-starters', fields: { theme: MAX_NAME }, required: ['theme'], base: 320 },
  {
    type: 'ENRICH_TEXT',
    path: 'enrich-text',
    fields: { text: 75, mode: 20, tone: 40, character: MAX_NAME, theme: MAX_NAME },
    required: ['text'],
    base: 90,
  },
]

/** Unsafe outputs whose tokens are given back within a while; past that, unsafe content is charged. */
export const UNSAFE_REFUNDS = 3
const UNSAFE_WINDOW_MS = 3 * 24 * 3_600_000
/** How many similar requests one search answers. */
const SIMILAR_LIMIT = 20

// The stand-in's safety check: the test word anywhere in the fields.
const UNSAFE_WORD = /\bunsafe\b/i

export const aiTables = (db: Db) => ({
  requests: db.table<ServiceAIRequest>('aiRequests'),
  /** "all" or a user id, true while the AI is off for them (a test control). */
  unavailable: db.table<true>('aiUnavailable'),
})

export const aiAvailableFor = (db: Db, user: ServiceUser) => !aiTables(db).unavailable.has('all') && !aiTables(db).unavailable.has(user.id)

const kindOfType = (type: unknown) => AI_KINDS.find((kind) => kind.type === type)

/** The kind's fields from a body or a query: texts or null; a query's "null" is no value. */
function fieldsOf(kind: AIKind, source: Record<string, unknown>, strict: boolean): AIFields {
  const fields: AIFields = {}
  for (const [name, max] of Object.entries(kind.fields)) {
    const value = source[name]
    if (value === undefined || value === null || (!strict && value === 'null')) fields[name] = null
    else if (typeof value === 'string') {
      if (strict && value.length > max) throw badRequest({ [name]: [`Ensure this field has no more than ${max} characters.`] })
      fields[name] = value
    } else if (strict) throw badRequest({ [name]: ['Not a valid string.'] })
    else fields[name] = null
  }
  if (strict) for (const name of kind.required) if (!fields[name]?.trim()) throw badRequest({ [name]: ['This field is required.'] })
  return fields
}

/** The tokens the instructions and the fields count for; the output comes on top when the text is written. */
const promptTokens = (kind: AIKind, fields: AIFields) => kind.base + Object.values(fields).reduce((sum, value) => sum + tokensOf(value ?? ''), 0)

/** The estimate: the prompt and an output of the usual length for the kind. */
export const estimateOf = (kind: AIKind, fields: AIFields) => promptTokens(kind, fields) + Math.round(kind.base * 0.75)

const isUnsafe = (fields: AIFields) => Object.values(fields).some((value) => value !== null && UNSAFE_WORD.test(value))

/** A generation as its requester reads it; a similar request is the same without a word of who made it. */
export function serializeAIRequest(request: ServiceAIRequest) {
  const { id, request_type, ai_output, safety_label, refunded, total_token_cost, created } = request
  return { id, request_type, ai_output, safety_label, refunded, total_token_cost, created }
}

/** Records a generation (routes and demo data); charges nothing. */
export function addAIRequest(
  db: Db,
  fields: Omit<ServiceAIRequest, 'id' | 'rating' | 'feedback' | 'refund_requested'> & Partial<ServiceAIRequest>,
): ServiceAIRequest {
  const request: ServiceAIRequest = { rating: 0, feedback: [], refund_requested: false, ...fields, id: db.nextId('aiRequest') }
  aiTables(db).requests.set(request.id, request)
  return request
}

/** The texts a similar request is looked up by: its fields and its output, in lower case. */
const searchableText = (request: ServiceAIRequest) => [...Object.values(request.fields), request.ai_output].map((v) => (v ?? '').toLowerCase()).join('\n')

/** Every non-empty comma-separated piece of the search must be found in the record. */
function matches(request: ServiceAIRequest, search: string): boolean {
  const haystack = searchableText(request)
  return search
    .split(',')
    .map((piece) => piece.trim().toLowerCase())
    .filter((piece) => piece !== '')
    .every((piece) => haystack.includes(piece))
}

export function registerAIRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const t = () => aiTables(db)
  const base = '/api/v2/users/:user/openairequest'

  const ownRequest = (ctx: RequestContext) => {
    const user = requireSelf(ctx)
    const request = t().requests.get(pathId(ctx.params.id))
    // Someone else's generation is not found rather than forbidden: its id says nothing.
    if (!request || request.user !== user.id) throw notFound()
    return request
  }

  router.get(base + '/cost-estimate', (ctx) => {
    const user = requireSelf(ctx)
    const kind = kindOfType(ctx.query.request_type)
    if (!kind) throw badRequest({ request_type: ['Unknown request type.'] })
    if (!aiAvailableFor(db, user)) return -1
    // An estimate prices what the form holds, over-long texts included: the form shows it beside its own veto.
    return estimateOf(kind, fieldsOf(kind, ctx.query as Query, false))
  })

  for (const kind of AI_KINDS) {
    router.post(`${base}/${kind.path}`, (ctx) => {
      const user = requireSelf(ctx)
      if (!ctx.body || typeof ctx.body !== 'object' || Array.isArray(ctx.body)) throw badRequest({ detail: 'A JSON object of parameters is expected.' })
      const fields = fieldsOf(kind, ctx.body, true)
      if (!aiAvailableFor(db, user)) throw new HttpError(503, { detail: 'The AI is unavailable at the moment.' })
      const now = serviceNow(db)
      let request: ServiceAIRequest
      if (isUnsafe(fields)) {
        // The first unsafe outputs of a while are given back; after that they cost like any other.
        const recentUnsafe = [...t().requests.values()].filter(
          (r) => r.user === user.id && r.safety_label >= 2 && now - Date.parse(r.created) < UNSAFE_WINDOW_MS,
        ).length
        const refunded = recentUnsafe < UNSAFE_REFUNDS
        const cost = promptTokens(kind, fields)
        // The unsafe text is never sent; the service keeps no copy either.
        request = addAIRequest(db, {
          user: user.id,
          request_type: kind.type,
          fields,
          ai_output: '',
          safety_label: 2,
          refunded,
          total_token_cost: refunded ? 0 : cost,
          created: new Date(now).toISOString(),
        })
      } else {
        const output = writeAIText(kind.type, fields)
        request = addAIRequest(db, {
          user: user.id,
          request_type: kind.type,
          fields,
          ai_output: output,
          safety_label: 0,
          refunded: false,
          total_token_cost: promptTokens(kind, fields) + tokensOf(output),
          created: new Date(now).toISOString(),
        })
      }
      if (request.total_token_cost > 0) {
        user.profile.openai_token_used += request.total_token_cost
        service.sockets.emitToRoom('mobile_user_' + user.id, 'profile_updated')
      }
      return { status: 201, json: serializeAIRequest(request) }
    })
  }

  // The latest rating holds.
  for (const [path, rating] of [
    ['rate-positively', 1],
    ['rate-negatively', -1],
  ] as const) {
    router.post(`${base}/:id/${path}`, (ctx) => {
      const request = ownRequest(ctx)
      request.rating = rating
      return { success: true, rating }
    })
  }

  router.post(`${base}/:id/send-feedback`, (ctx) => {
    const request = ownRequest(ctx)
    const feedback = text(ctx.body?.feedback)
    if (feedback === undefined) throw badRequest({ feedback: ['This field is required.'] })
    if (feedback.length > MAX_PROSE) throw badRequest({ feedback: [`Ensure this field has no more than ${MAX_PROSE} characters.`] })
    request.feedback.push(feedback)
    return { success: true }
  })

  // A refund is asked once; a person then looks at it, so the count of used tokens stays as it is.
  router.post(`${base}/:id/request-refund`, (ctx) => {
    const request = ownRequest(ctx)
    if (request.refunded) throw badRequest({ detail: 'The tokens of this generation were already given back.' })
    if (request.refund_requested) throw badRequest({ detail: 'A refund was already requested for this generation.' })
    request.refund_requested = true
    return { success: true }
  })

  router.get(base + '/similar-requests', (ctx) => {
    requireSelf(ctx)
    const kind = kindOfType(ctx.query.request_type)
    if (!kind) throw badRequest({ request_type: ['Unknown request type.'] })
    const search = text(ctx.query.search) ?? ''
    // Only what could be shown is offered: no unsafe or empty text, nothing its own requester rated down.
    return [...t().requests.values()]
      .filter((r) => r.request_type === kind.type && r.safety_label < 2 && r.ai_output.trim() !== '' && r.rating >= 0 && matches(r, search))
      .sort((a, b) => b.rating - a.rating || byId(b, a))
      .slice(0, SIMILAR_LIMIT)
      .map(serializeAIRequest)
  })
}
