// A store signed in as a user with a token count, and a stand-in for the
// service's AI that keeps every request and answers as a test tells it (a
// promise holds an answer back), so the timed estimates run under fake timers.
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import type { Profile, User } from '@/store/types'

export const aiUser: User = { id: 5, username: 'writer', is_staff: true, profile: { id: 5, openai_token_used: 400 } as Profile }
export const AI = `users/${aiUser.id}/openairequest/`

export function aiStore(user: User = aiUser) {
  const store = makeStore()
  store.dispatch(receiveMainUser(user))
  return store
}

export interface AiRequest {
  method: string
  /** Below the API root, the query included. */
  path: string
  body: unknown
}

/** `answer` gives the JSON of each request; undefined: the request gets no answer at all. */
export function fakeAiService(answer: (request: AiRequest) => unknown | Promise<unknown>) {
  const sent: AiRequest[] = []
  const spy = jest.spyOn(global, 'fetch').mockImplementation((async (input: string, init: RequestInit = {}) => {
    const address = String(input)
    const request = {
      method: init.method ?? 'GET',
      path: address.slice(address.indexOf('/api/v2/') + '/api/v2/'.length),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    sent.push(request)
    const json = await answer(request)
    if (json === undefined) throw new TypeError('Network request failed')
    return { headers: { get: () => 'application/json' }, text: async () => JSON.stringify(json) } as unknown as Response
  }) as typeof fetch)
  return { sent, restore: () => spy.mockRestore() }
}

/** A promise a test settles when it chooses. */
export function heldAnswer<T>() {
  let release: (value: T) => void = () => undefined
  const promise = new Promise<T>((resolve) => {
    release = resolve
  })
  return { promise, release }
}
