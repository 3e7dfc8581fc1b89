/*
 * Checks, against a test service, that a game's stored request list follows what the service
 * answers. The fetching tests sign a user in, build a fresh store, dispatch the thunk and read the
 * list under the game's id as a string. The announcement test needs no store: it swaps the
 * service's room emitter for a recorder and counts events. The last test drives the reducers alone
 * with hand-made requests.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { diceTables } from '../../../service/routes/dice'
import { advanceServiceClock } from '../../../service/data/clock'
import { apiFetch } from '@/lib/api/apiFetch'
import { makeStore } from '..'
import type { RollRequest } from '../types'
import { fetchRollRequests, receiveRollRequests, removeRollRequest } from './rollRequests'

const service = withTestService()
const db = () => service().context.db
const crown = () => db().gameByIdOrSlug('the-sunken-crown')!

/** A player character of the game, made here so the test needs no other area's demo data. */
const marek = () => {
  // Called repeatedly within a test, so the record is made once and then reused; requests and
  // assertions name the same character.
  const characters = db().table<{ id: number; game: number; sheet: number; is_npc: boolean }>('characters')
  if (!characters.has(9001)) characters.set(9001, { id: 9001, game: crown().id, sheet: 1, is_npc: false })
  return characters.get(9001)!
}
/**
 * The timer counts in hours: 0.5 puts the deadline 30 minutes ahead.
 */
const ask = (command: string) => apiFetch('games/' + crown().id + '/roll-requests', 'POST', { name: 'Climb', command, targets: [marek().id], timer: 0.5 })

describe('roll requests', () => {
  it("replaces the game's list with the pending requests, then with none", async () => {
    await signInAs(service(), 'alice')
    const store = makeStore()
    await ask('1d20')
    await ask('2d6')
    await store.dispatch(fetchRollRequests(crown().id))
    const requests = store.getState().rollRequests[String(crown().id)]
    expect(requests.map((r) => r.command)).toEqual(['1d20', '2d6'])
    // Targets come back as character records, which carry the sheet a roll reads.
    expect(requests[0].targets).toEqual([expect.objectContaining({ id: marek().id, sheet: expect.any(Number) })])
    // The 29 minute bound leaves one minute of the 30 for the test's own running time.
    expect(Date.parse(requests[0].deadline) - Date.now()).toBeGreaterThan(29 * 60_000)

    // Emptied on the service only, so the second fetch has to overwrite the two stored requests
    // with an empty list.
    diceTables(db()).rollRequests.clear()
    await store.dispatch(fetchRollRequests(crown().id))
    expect(store.getState().rollRequests[String(crown().id)]).toEqual([])
  })

  it('tells the game room when a request comes or goes', async () => {
    await signInAs(service(), 'alice')
    const emitted: string[] = []
    const sockets = service().context.sockets
    const emit = sockets.emitToRoom
    sockets.emitToRoom = (room, event) => emitted.push(room + ' ' + event)
    try {
      const request = (await ask('1d6')) as RollRequest
      // Executed at its deadline, half an hour on.
      advanceServiceClock(db(), 31 * 60_000)
      await apiFetch('games/' + crown().id + '/roll-requests/' + request.id + '/execute', 'POST')
    } finally {
      // Restored even when a request throws.
      sockets.emitToRoom = emit
    }
    // Other events may be recorded too, so only this name is counted: once for the creation, once
    // for the execution.
    expect(emitted.filter((event) => event.endsWith(' roll_requests_updated'))).toEqual(Array(2).fill('game_' + crown().id + ' roll_requests_updated'))
  })

  it('keeps the list when the service refuses', async () => {
    await signInAs(service(), 'carol')
    const store = makeStore()
    const kept = [{ id: 1, game: crown().id } as RollRequest]
    store.dispatch(receiveRollRequests({ gameId: crown().id, requests: kept }))
    await store.dispatch(fetchRollRequests(crown().id))
    // A refusal makes the thunk return before it dispatches, so the seeded list survives.
    expect(store.getState().rollRequests[String(crown().id)]).toEqual(kept)
  })

  it('removes one request from its game, and does nothing for a game without a list', () => {
    const store = makeStore()
    const a = { id: 1, game: 3 } as RollRequest
    const b = { id: 2, game: 3 } as RollRequest
    store.dispatch(receiveRollRequests({ gameId: 3, requests: [a, b] }))
    store.dispatch(removeRollRequest(a))
    // Game 4 has no list, so b stays in game 3 although its id is 2 as well.
    store.dispatch(removeRollRequest({ id: 2, game: 4 } as RollRequest))
    expect(store.getState().rollRequests).toEqual({ 3: [b] })
  })
})
