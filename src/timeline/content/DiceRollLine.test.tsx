import React from 'react'
import { StyleSheet } from 'react-native'
import { screen, waitFor } from '@testing-library/react-native'
import { characterTables } from '../../../service/routes/characters'
import { withTestService } from '../../../service/testing'
import { selectCharacter } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import { recordRequests, settle, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchDiceSets } from '@/store/slices/diceSets'
import { fetchGame } from '@/store/slices/games'
import { fetchLines } from '@/store/slices/lines.ops'
import { receiveSheetValuePairs } from '@/store/slices/sheetValuePairs'
import type { Line } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { userColors } from '@/ui/theme'
import { getPools } from '@/dice/engine'
import { d20, diceSet, drawSource, fixtureContext, shows } from '@/dice/engine/testFixture'
import { makeStore } from '@/store'
import { receiveCharacters as storeCharacters } from '@/store/slices/characters'
import { receiveCharacterStates } from '@/store/slices/characterStates'
import { receiveDice } from '@/store/slices/dice'
import { receiveDiceSets } from '@/store/slices/diceSets'
import { receiveGames } from '@/store/slices/games'
import { DiceRollLine } from './DiceRollLine'

const service = withTestService()
const sent = recordRequests()

const pendingAction = JSON.stringify({ type: 'dice_action', name: 'Strike', dice_pools: [] })

/** A roll the service made for Marek (Bob's character) when a request ran out: it has no pools yet. */
function seedPendingRoll(content: string, fields: Record<string, unknown> = {}) {
  const { db } = service().context
  const game = db.gameByIdOrSlug('the-sunken-crown')!
  const marek = [...characterTables(db).characters.values()].find(
    (character) => character.player === db.userByName('bob')!.id && character.game === game.id && !character.is_npc,
  )!
  const id = db.nextId('line')
  db.lines.set(id, {
    id,
    game: game.id,
    user: db.userByName('alice')!.id,
    content,
    is_chat: false,
    is_comment: false,
    created: new Date().toISOString(),
    author: marek.id,
    action: pendingAction,
    ...fields,
  })
  return { gameId: game.id, lineId: id }
}

/** The line as the store holds it, drawn as the timeline would. */
function StoredLine({ gameId, lineId }: { gameId: number; lineId: number }) {
  const line = useAppSelector((state) => state.lines[String(gameId)]?.find((held: Line) => held.id === lineId))
  return line ? <DiceRollLine line={line} /> : null
}

/** Signs in and loads what the game screen loads before it shows the timeline, then draws the line. */
async function openAs(username: DemoName, ids: { gameId: number; lineId: number }, sheetValuesHeld = false) {
  const { store } = await signedInStore(service(), username)
  await store.dispatch(fetchGame(ids.gameId))
  await store.dispatch(fetchCharacters(ids.gameId))
  await store.dispatch(fetchDiceSets(ids.gameId))
  await store.dispatch(fetchLines(ids.gameId, { from: 0 }))
  if (sheetValuesHeld) {
    // the viewer's store holds every value the roll reads: only the role keeps it from rolling
    const marek = selectCharacter(store.getState(), store.getState().lines[String(ids.gameId)].find((l: Line) => l.id === ids.lineId)!.author)!
    store.dispatch(receiveSheetValuePairs({ sheetId: marek.sheet as number, pairs: [{ label: 'Strength', value: 4 }] }))
  }
  sent.length = 0
  renderScreen(store, 'Line', StoredLine, ids)
  return store
}

const rollRequests = (lineId: number) => sent.filter((request) => request.path.includes('lines/' + lineId) && request.method !== 'GET')

describe('a roll that arrived without pools', () => {
  it('is neither rolled nor removed by a viewer who does not play its character', async () => {
    const ids = seedPendingRoll('Marek strikes: [[1d20+Strength]]')
    await openAs('carol', ids, true)
    expect(await screen.findByText(/Marek strikes: 1d20\+Strength/)).toBeTruthy()
    await settle(200)
    expect(rollRequests(ids.lineId)).toEqual([])
    expect(sent.filter((request) => request.path.includes('sheet-number-values'))).toEqual([])
    expect(service().context.db.lines.get(ids.lineId)).toBeDefined()
  })

  it('is built by its character’s player once its sheet values are loaded, and sent once', async () => {
    const ids = seedPendingRoll('[[1d20+Strength]]')
    await openAs('bob', ids)
    await waitFor(() => expect(rollRequests(ids.lineId)).toHaveLength(1))
    const [request] = rollRequests(ids.lineId)
    expect(request.method).toBe('POST')
    expect(request.path).toBe('games/' + ids.gameId + '/lines/' + ids.lineId + '/create-pool')
    const pools = JSON.parse((request.body as { 'dice-pools': string })['dice-pools'])
    expect(pools).toMatchObject([{ command_match: '[[1d20+Strength]]', sheet_values: [{ label: 'Strength', value: 4 }] }])
    // the values were asked for before the roll
    const values = sent.findIndex((r) => r.path.endsWith('/sheet-number-values'))
    expect(values).toBeGreaterThanOrEqual(0)
    expect(values).toBeLessThan(sent.indexOf(request))
    await settle(200)
    expect(rollRequests(ids.lineId)).toHaveLength(1)
  })

  it('is removed by a game master when, everything loaded, it cannot be built', async () => {
    const ids = seedPendingRoll('[[1d20+Luck]]')
    const store = await openAs('alice', ids)
    await waitFor(() =>
      expect(rollRequests(ids.lineId)).toEqual([expect.objectContaining({ method: 'DELETE', path: 'games/' + ids.gameId + '/lines/' + ids.lineId })]),
    )
    await until(() => !store.getState().lines[String(ids.gameId)].some((l: Line) => l.id === ids.lineId))
    expect(sent.filter((request) => request.path.includes('create-pool'))).toEqual([])
  })
})

describe('a roll without character', () => {
  it('shows "Only you can see" to a game master, the die in the second user colour', async () => {
    const ids = seedPendingRoll('[[1d20]]', { author: null, action: JSON.stringify({ type: 'dice_action', name: '', dice_pools: [] }) })
    await openAs('alice', ids)
    expect(await screen.findByText('Only you can see')).toBeTruthy()
    expect(StyleSheet.flatten(screen.getByTestId('dice-roll-line-icon').props.style).color).toBe(userColors[1])
  })

  it('draws nothing for anyone else', async () => {
    const ids = seedPendingRoll('[[1d20]]', { author: null })
    const { store } = await signedInStore(service(), 'carol')
    await store.dispatch(fetchGame(ids.gameId))
    sent.length = 0
    const line = { ...service().context.db.lines.get(ids.lineId)!, pools: [] } as unknown as Line
    renderScreen(store, 'Line', () => <DiceRollLine line={line} />)
    await settle(100)
    expect(screen.queryByTestId('dice-roll-line')).toBeNull()
    expect(screen.queryByText('Only you can see')).toBeNull()
    expect(sent).toEqual([])
  })
})

describe('a rolled line', () => {
  it('shows the roll’s name, its character as of the line and the result of its pools, in the character’s colour', () => {
    const store = makeStore()
    store.dispatch(receiveGames([{ id: 5, slug: 'g', name: 'G', game_master: 1, assistants: [], players: [2] } as never]))
    store.dispatch(storeCharacters({ gameId: 5, characters: [{ id: 7, game: 5, player: 2, sheet: 70, color: 4 } as never] }))
    store.dispatch(receiveCharacterStates([{ id: 3, character: 7, name: 'Marek, soaked', state_start_line_id: 0 } as never]))
    store.dispatch(receiveDiceSets({ gameId: 5, diceSets: [diceSet] }))
    store.dispatch(receiveDice([d20]))
    const pools = getPools('[[1d20+5]]', [], null, fixtureContext(drawSource(...shows(20, 12)).random))
    const line: Line = {
      id: 40,
      game: 5,
      author: 7,
      character_state: 3,
      content: 'Strike! [[1d20+5]]',
      created: new Date().toISOString(),
      action: JSON.stringify({ type: 'dice_action', name: 'Strike', dice_pools: pools }),
    }
    renderScreen(store, 'Line', () => <DiceRollLine line={line} />)
    expect(screen.getByText('Strike')).toBeTruthy()
    expect(screen.getByTestId('dice-roll-line-text')).toHaveTextContent(/^Marek, soaked Strike! 1d20 \(12\) \+5 += 17 +a few seconds ago$/)
    expect(screen.queryByText('Only you can see')).toBeNull()
    expect(StyleSheet.flatten(screen.getByTestId('dice-roll-line-icon').props.style).color).toBe(userColors[4])
  })
})
