// Templates for the library's tests: the signed-in user's own and another user's.
import type { Sheet } from '@/store/types'

export const me = { id: 1, username: 'alice' }

/**
 * The extra fields are spread last, so a test can override any default, the owner included.
 */
export const template = (id: number, save_name: string, fields: Partial<Sheet> = {}): Sheet => ({
  id,
  save_name,
  character_name: '',
  saved_on_profile: { id: me.id, name: me.username },
  template: null,
  public: false,
  edited: '',
  usages: 0,
  has_macros: false,
  ...fields,
})

/**
 * Owned by id 2, so the signed-in user gets no options on it.
 */
export const theirs = (id: number, save_name: string, fields: Partial<Sheet> = {}): Sheet =>
  template(id, save_name, { saved_on_profile: { id: 2, name: 'bob' }, public: true, usages: 3, ...fields })

/**
 * The count covers this page's results only; next stays null unless given.
 */
export const page = (results: Sheet[], next: string | null = null) => ({ count: results.length, next, previous: null, results })
