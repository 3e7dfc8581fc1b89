// One rule for telling a refusal from a success. `apiFetch` never reads HTTP
// statuses, so what an answer means is read from the answer itself; every
// caller that must say "done" or "failed" asks here, so the rule cannot drift
// between screens.

/**
 * What a request settles to when `apiFetch` refused it because the very same
 * request was still in flight. A unique value, so no JSON answer can equal it.
 */
export const inFlightRefusal: unique symbol = Symbol('request already in flight')
export type InFlightRefusal = typeof inFlightRefusal

/**
 * The request's answer, with the in-flight refusal turned into a value (a
 * caller awaiting it no longer needs a catch to stay alive).
 */
export function settle<T>(request: Promise<T>): Promise<T | InFlightRefusal> {
  return request.catch(() => inFlightRefusal)
}

function hasId(value: object): boolean {
  const id = (value as { id?: unknown }).id
  return (typeof id === 'number' && id !== 0 && Number.isFinite(id)) || (typeof id === 'string' && id !== '')
}

/** A JSON object that carries "detail", "error" or a field whose name starts with "error" (and no id). */
export function isErrorBody(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value) || hasId(value)) return false
  return Object.keys(value).some((key) => key === 'detail' || key.startsWith('error'))
}

/**
 * Whether an answer is a refusal: no answer (a transport failure, or a JSON
 * body that is empty or unreadable), the in-flight refusal, or an error body.
 * Where the caller knows the shape of a success (a line with an id, a record
 * with an id), `isSuccess` decides for every answer that arrived.
 */
// Given a shape check, a typed answer (not `unknown`) narrows to the success shape where it is no refusal.
export function isRefusal<A, T extends A>(answer: A, isSuccess: (answer: unknown) => answer is T): answer is Exclude<A, T>
export function isRefusal(answer: unknown, isSuccess?: (answer: unknown) => boolean): boolean
export function isRefusal(answer: unknown, isSuccess?: (answer: unknown) => boolean): boolean {
  if (answer === undefined || answer === inFlightRefusal) return true
  if (isSuccess) return !isSuccess(answer)
  return isErrorBody(answer)
}

const MAX_REASONS = 5

/** The readable reasons of a refusal body: its detail, its error texts and the messages of each field. */
export function refusalReasons(answer: unknown): string[] {
  if (!answer || typeof answer !== 'object') return []
  const reasons: string[] = []
  const take = (value: unknown) => {
    if (typeof value === 'string' && value.trim() !== '') reasons.push(value.trim())
    else if (Array.isArray(value)) value.forEach(take)
  }
  const body = answer as Record<string, unknown>
  take(body.detail)
  for (const [key, value] of Object.entries(body)) if (key !== 'detail') take(value)
  return reasons.slice(0, MAX_REASONS)
}
