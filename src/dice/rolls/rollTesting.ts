// A small game for the roll tests: game 5 with its dice set (d6, d20), game master 1
// ("gm") and player 2 ("pia"), whose character Pell (7) has STR 3 on its sheet; the
// game's sheet template gives STR 1. Requests are answered by a spy on fetch.
import { makeStore } from '@/store'
import { receiveCharacters } from '@/store/slices/characters'
import { receiveDice } from '@/store/slices/dice'
import { receiveDiceSets } from '@/store/slices/diceSets'
import { receiveGames, setCurrentGameId } from '@/store/slices/games'
import { setCurrentCharacterId } from '@/store/slices/gamesUI'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import type { Character, Game, User } from '@/store/types'
import { d20, d6, diceSet } from '../engine/testFixture'

export const ROLL_GAME = 5
export const rollPeople = { gm: { id: 1, username: 'gm' }, player: { id: 2, username: 'pia' } }
export const pell = {
  id: 7,
  game: ROLL_GAME,
  name: 'Pell',
  is_npc: false,
  player: rollPeople.player,
  sheet: { id: 70, character_name: 'Pell' },
} as unknown as Character

export function rollStore({
  user = rollPeople.player,
  asPell = true,
  pellSheetLoaded = true,
}: { user?: { id: number; username: string }; asPell?: boolean; pellSheetLoaded?: boolean } = {}) {
  const store = makeStore({ user: user as User, avatars: {} as never })
  store.dispatch(
    receiveGames([
      { id: ROLL_GAME, slug: 'g5', name: 'G', sheet_template: 90, game_master: rollPeople.gm, assistants: [], players: [rollPeople.player] } as unknown as Game,
    ]),
  )
  store.dispatch(setCurrentGameId(ROLL_GAME))
  store.dispatch(receiveDiceSets({ gameId: ROLL_GAME, diceSets: [diceSet] }))
  store.dispatch(receiveDice([d6, d20]))
  store.dispatch(receiveCharacters({ gameId: ROLL_GAME, characters: [pell] }))
  if (pellSheetLoaded) {
    const pairs = [
      { label: 'STR', value: 3 },
      { label: 'Label', value: 0 },
    ]
    store.dispatch(receiveSheetValuePairs({ sheetId: 70, pairs }))
  }
  store.dispatch(
    receiveSheetValuePairs({
      sheetId: 90,
      pairs: [
        { label: 'STR', value: 1 },
        { label: 'WIS', value: 2 },
      ],
    }),
  )
  if (asPell) store.dispatch(setCurrentCharacterId({ gameId: ROLL_GAME, value: pell.id }))
  return store
}

export type SentCall = [method: string, path: string, body: unknown]

/** Answers every request with `{}` (a saved line gets an id); `sent()` lists them as [method, path, body]. */
export function spyRequests() {
  const spy = jest.spyOn(global, 'fetch').mockImplementation(async (_address, init) => {
    const body = typeof init?.body === 'string' ? JSON.parse(init.body) : {}
    return new Response(JSON.stringify({ ...body, id: 900 }), { status: 200, headers: { 'Content-Type': 'application/json' } }) as never
  })
  const sent = (): SentCall[] =>
    spy.mock.calls.map(([address, init]) => [
      (init as RequestInit | undefined)?.method ?? 'GET',
      String(address)
        .replace(/^.*\/api\/v2\//, '')
        .replace(/\/$/, ''),
      typeof (init as RequestInit | undefined)?.body === 'string' ? JSON.parse(String((init as RequestInit).body)) : undefined,
    ])
  return { spy, sent }
}
