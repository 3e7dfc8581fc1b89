/*
 * Checks the rules behind a point-of-view switch, first as plain functions and then as the
 * dispatched thunk. povReload is fed lists of lines with and without a party, povCharacters a list
 * of characters against the fixture's parties. The last case runs switchPov on a store and reads
 * back the point of view, the opened parties, the lines kept and the loading flag.
 */
import { setBoundaries } from '@/store/slices/gameLinesBoundaries'
import { receiveLines } from '@/store/slices/lines'
import type { Line, Party } from '@/store/types'
import { GAME_ID, character } from '@/composer/targets/targetsTesting'
import { povCharacters, povReload, switchPov } from './povRules'
import { PARTIES, partyStore } from './povTesting'

/**
 * A null party marks a line that every party sees.
 */
const line = (id: number, party: number | null = null) => ({ id, game: GAME_ID, party, is_comment: false }) as unknown as Line

describe('where the timeline starts again after a point-of-view switch', () => {
  it.each([
    ['party-less lines, nothing later: the last of them', [line(1), line(2, 1), line(3), line(4, 2)], false, { kind: 'around', line: line(3) }],
    ['party-less lines, later lines on the service: the first of them', [line(1, 1), line(2), line(3)], true, { kind: 'around', line: line(2) }],
    ['only party lines, nothing later: the last page', [line(1, 1), line(2, 2)], false, { kind: 'lastPage' }],
    ['only party lines, later lines: left to the timeline', [line(1, 1)], true, { kind: 'byTimeline' }],
    ['no lines at all: the last page', [], false, { kind: 'lastPage' }],
  ])('%s', (_case, shown, later, expected) => {
    expect(povReload(shown, later)).toEqual(expected)
  })

  it('lists the characters of any party, closed ones too, in the game order', () => {
    // The ids run 15 to 12 on purpose: the result must follow this order, not that of the parties,
    // and 15 drops out because no party holds it.
    const all = [character(15, 'Ghost'), character(14, 'Warden'), character(13, 'Bram'), character(12, 'Mara')]
    expect(povCharacters(all, PARTIES).map((one) => one.id)).toEqual([14, 13, 12])
    expect(povCharacters(all, [{ id: 9, name: 'odd', characters: null } as unknown as Party])).toEqual([])
  })
})

describe('switchPov', () => {
  it('opens every party of the character and keeps only the common line to reload around', async () => {
    const store = partyStore()
    store.dispatch(receiveLines({ gameId: GAME_ID, lines: [line(5), line(6, 1), line(7), line(8, 1)] }))
    store.dispatch(setBoundaries({ gameId: GAME_ID, lastLineId: 8 }))
    await store.dispatch(switchPov(GAME_ID, 12))
    const parties = store.getState().parties[String(GAME_ID)]
    expect(parties.povCharacterId).toBe(12)
    expect(parties.openedParties!.map((party) => party.id)).toEqual([1, 2])
    expect(store.getState().lines[String(GAME_ID)].map((one) => one.id)).toEqual([7])
    expect(store.getState().gamesUI[String(GAME_ID)]?.loadingMoreLines).toBe(false)
  })
})
