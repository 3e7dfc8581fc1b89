// A store with one game and a stand-in for the service that keeps every request
// and answers as a test tells it, so timed saves can run under fake timers.
import { makeStore } from '@/store'
import { setCurrentGameId, updateStoredGame } from '@/store/slices/games'
import { receiveMainUser } from '@/store/slices/user'
import type { Game, User } from '@/store/types'

export const GAME = 7
export const gm: User = { id: 1, username: 'gm' }
export const assistant: User = { id: 3, username: 'assistant' }
export const player: User = { id: 2, username: 'player' }
export const reader: User = { id: 9, username: 'reader' }

export const notesGame = (fields: Partial<Game> = {}): Game => ({
  id: GAME,
  slug: 'the-game',
  name: 'The game',
  game_master: { id: gm.id, username: gm.username },
  assistants: [assistant.id],
  players: [{ id: player.id, username: player.username }],
  allow_public_chat: true,
  handouts: '',
  ...fields,
})

export interface FakeRequest {
  method: string
  path: string
  body: unknown
}

type Answerer = (request: FakeRequest) => unknown | Promise<unknown>

/** Replaces `fetch` for the test; `answer` gives the JSON of each request (a promise to hold it back). */
export function fakeService(answer: Answerer = () => ({})) {
  const sent: FakeRequest[] = []
  const spy = jest.spyOn(global, 'fetch').mockImplementation((async (input: string, init: RequestInit = {}) => {
    const address = String(input)
    const at = address.indexOf('/api/v2/')
    const request = {
      method: init.method ?? 'GET',
      path: (at >= 0 ? address.slice(at + '/api/v2/'.length) : address).replace(/\/$/, ''),
      body: typeof init.body === 'string' ? JSON.parse(init.body) : undefined,
    }
    sent.push(request)
    const json = await answer(request)
    return { headers: { get: () => 'application/json' }, text: async () => JSON.stringify(json) } as unknown as Response
  }) as typeof fetch)
  return { sent, writes: () => sent.filter((request) => request.method !== 'GET'), restore: () => spy.mockRestore() }
}

export function notesStore(user: User | null, game: Game = notesGame()) {
  const store = makeStore()
  if (user) store.dispatch(receiveMainUser(user))
  store.dispatch(updateStoredGame(game))
  store.dispatch(setCurrentGameId(game.id))
  return store
}
