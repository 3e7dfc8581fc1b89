// Custom avatar requests: a user sends one request at most every 30 days, and
// answers the artist's first version with one feedback. (The last request is
// read in ./characters.)
import type { ServiceContext } from '../context'
import { serviceNow } from '../data/clock'
import { badRequest, idOf, notFound, pathId, type RequestContext, type Router } from '../http/router'
import { characterTables, type ServiceAvatarRequest } from './characters'
import { boundedText, requireSelf } from './common'

/** The longest description, reference list or feedback taken. */
export const MAX_REQUEST_TEXT = 5000
/** Time between two requests of one user. */
export const REQUEST_INTERVAL_MS = 30 * 24 * 60 * 60 * 1000

/**
 * Narrows the body to an object before its fields are read. Arrays need their own test, since
 * typeof calls them objects too.
 */
function bodyOf(ctx: RequestContext): Record<string, unknown> {
  const body = ctx.body
  if (!body || typeof body !== 'object' || Array.isArray(body)) throw badRequest({ detail: 'An object is expected.' })
  return body as Record<string, unknown>
}

function requestText(body: Record<string, unknown>, field: string): string {
  // A missing or null field counts as an empty text, which is valid here. That is why a feedback
  // can be sent with an empty body, and why the POST route has to check for blank texts itself.
  const value = body[field] ?? ''
  const text = boundedText(value, field, MAX_REQUEST_TEXT)
  if (text === undefined) throw badRequest({ [field]: ['A text is expected.'] })
  return text
}

const ownRequests = (ctx: RequestContext, userId: number) => [...characterTables(ctx.db).avatarRequests.values()].filter((r) => r.sender === userId)

export function registerAvatarRequestRoutes(router: Router, service: ServiceContext): void {
  const { db } = service
  const requests = () => characterTables(db).avatarRequests

  router.post('/api/v2/users/:user/avatar-requests', (ctx) => {
    const user = requireSelf(ctx, 'user', 'You may only send avatar requests for your own account.')
    const body = bodyOf(ctx)
    // The sender in the body is required and must agree with the user in the path; it is never
    // used to choose whose request is stored.
    if (idOf(body.sender) !== user.id) throw badRequest({ sender: ['The sender must be the signed-in user.'] })
    const description = requestText(body, 'description')
    const references = requestText(body, 'references')
    // One of the two is enough. Trimming serves this check only: the texts are stored with their
    // spaces.
    if (description.trim() === '' && references.trim() === '') throw badRequest({ detail: 'A description or image references are needed.' })
    const now = serviceNow(db)
    // The highest id counts as the latest request. With no earlier request this is undefined, and
    // the wait below does not apply.
    const last = ownRequests(ctx, user.id).sort((a, b) => b.id - a.id)[0]
    // A request exactly 30 days old no longer blocks a new one. Whether the last one is done makes
    // no difference.
    if (last && now - Date.parse(last.request_date) < REQUEST_INTERVAL_MS) {
      throw badRequest({ detail: 'You can send a new avatar request 30 days after your last one.' })
    }
    // Taken after all the checks, so a refused request uses up no id.
    const id = db.nextId('avatarRequest')
    const request: ServiceAvatarRequest = {
      id,
      sender: user.id,
      avatar: null,
      request_date: new Date(now).toISOString(),
      is_done: false,
      pending_feedback: false,
      description,
      references,
      question: '',
      feedback: '',
    }
    requests().set(id, request)
    return { status: 201, json: request }
  })

  router.patch('/api/v2/users/:user/avatar-requests/:id', (ctx) => {
    const user = requireSelf(ctx, 'user', 'You may only answer your own avatar requests.')
    const request = requests().get(pathId(ctx.params.id))
    // A request of another user gets the same answer as one that does not exist, so the reply does
    // not reveal which ids are taken.
    if (!request || request.sender !== user.id) throw notFound()
    const body = bodyOf(ctx)
    if (!request.pending_feedback) throw badRequest({ detail: 'This avatar request is not awaiting feedback.' })
    const feedback = requestText(body, 'feedback')
    // Clearing the flag together with storing the text is what limits the user to one feedback, as
    // the check above refuses the next. A changed copy replaces the entry, and the earlier object
    // stays as it was.
    const answered: ServiceAvatarRequest = { ...request, feedback, pending_feedback: false }
    requests().set(request.id, answered)
    return answered
  })
}
