// Test aids of the die editor: a small die, a store holding it, and a fake
// service that records what the client sends and answers with the face.
import { makeStore } from '@/store'
import type { Die, DieFace, DieSymbol } from '@/store/types'

export const OWNER_ID = 7

export const glyph = (id: number, value: string, name = ''): DieSymbol => ({ id, value, name })
export const textSymbol = (id: number, name: string): DieSymbol => ({ id, value: '', name })

export function dieOf(faces: DieFace[], fields: Partial<Die> = {}): Die {
  return { id: 31, dice_set: 4, name: 'd6', icon: 'tk_d6', color: 2, creator: OWNER_ID, faces, high_face: null, low_face: null, ...fields } as Die
}

export function storeWith(die: Die, userId = OWNER_ID) {
  return makeStore({ user: { id: userId, username: 'someone' } as never, dice: { [String(die.id)]: die } })
}

export interface Sent {
  method: string
  path: string
  body: unknown
}

/** Every request, path under the API root; each answers with `answer` of it. */
export function fakeService(answer: (request: Sent) => unknown = () => ({})): Sent[] {
  const sent: Sent[] = []
  beforeEach(() => {
    sent.length = 0
    jest.spyOn(global, 'fetch').mockImplementation(async (address, init) => {
      const text = String(address)
      const request = {
        method: init?.method ?? 'GET',
        path: text.slice(text.indexOf('/api/v2/') + 8),
        body: init?.body ? JSON.parse(String(init.body)) : undefined,
      }
      sent.push(request)
      return Response.json(answer(request))
    })
  })
  afterEach(() => jest.restoreAllMocks())
  return sent
}
