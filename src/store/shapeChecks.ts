// Shape checks for the sheet, dice and helper stores. The service's refusals
// arrive as ordinary JSON ({"detail": …}) and the API client never looks at
// statuses, so an answer is checked before it is stored: an error body must
// never become a record, nor a list of the store.

/** A record the store may keep: an object (not a list) with an id. */
export function isRecordWithId<T = any>(value: unknown): value is T & { id: number | string } {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  const id = (value as { id?: unknown }).id
  return id !== undefined && id !== null && id !== ''
}

/** The elements of a list that are records with an id; none for anything that is not a list. */
export function recordsIn<T = any>(value: unknown): (T & { id: number | string })[] {
  return Array.isArray(value) ? value.filter((element) => isRecordWithId<T>(element)) : []
}

/** A refusal of the service: {"detail": …}, {"error": …} or fields beginning "error_". */
export function isErrorBody(value: unknown): boolean {
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return false
  return Object.keys(value).some((key) => key === 'detail' || key === 'error' || key.startsWith('error_'))
}
