/*
 * Checks the rules behind the management screen on one small set of groups shared by the tests.
 * The set mixes two owners, attached and unattached groups, and groups in and out of the game, so
 * a wrong filter or order shows up in the expected rows. The last part checks when a sheet's list
 * has to be loaded.
 */
import type { MacroGroup } from '@/store/types'
import { gameViewSections, sheetViewRows, sheetsToLoad, type GroupRow } from './manageRules'

const ME = 1
const OTHER = 2
const GAME = 50
const group = (id: number, name: string, user: number, games: number[] = []) => ({ id, name, user, games, description: '', macros: [] }) as MacroGroup
// mine: 10 "Zeta" (in the game), 11 "alpha", 12 "Beta" (attached); theirs: 20 "Omega" (attached), 21 "Hidden" (neither)
const groups = [group(10, 'Zeta', ME, [GAME]), group(11, 'alpha', ME), group(12, 'Beta', ME), group(20, 'Omega', OTHER), group(21, 'Hidden', OTHER, [GAME])]
/**
 * Given out of id order on purpose of the checks below: the rows must follow name or id, not this
 * list.
 */
const attached = [20, 12]
/**
 * Writes a row as id, selected and entry, such as "12 true detach", with a dash for no entry.
 */
const shown = (rows: GroupRow[]) => rows.map((row) => [row.group.id, row.selected, row.entry ?? '-'].join(' '))

describe('the sheet view', () => {
  it("lists the attached groups first, then the user's others, each part by name, with the entry that switches them", () => {
    // The lower-case alpha comes before Zeta, so the name order is not plain character code order.
    expect(shown(sheetViewRows(groups, ME, attached))).toEqual(['12 true detach', '20 true detach', '11 false attach', '10 false attach'])
  })

  it("lists a sheet without a loaded list as having none attached, and nobody else's groups", () => {
    // Without a list, group 12 is no longer known as attached and moves among those to attach.
    // With a null user nobody owns a group, so just the attached ones remain.
    expect(shown(sheetViewRows(groups, ME, undefined))).toEqual(['11 false attach', '12 false attach', '10 false attach'])
    expect(shown(sheetViewRows(groups, null, attached))).toEqual(['12 true detach', '20 true detach'])
  })
})

describe('the game view', () => {
  it("lists the game sheet's groups by id, without entries", () => {
    expect(shown(gameViewSections(groups, ME, attached, GAME).sheet)).toEqual(['12 false -', '20 false -'])
  })

  it("lists the user's groups and the sheet's again, those added to the game first, each by name; the sheet's have no entry", () => {
    // Zeta leads in spite of its name because its games hold 50. Group 21 is in the game as well
    // but is neither the user's nor the sheet's, so it is left out.
    expect(shown(gameViewSections(groups, ME, attached, GAME).personal)).toEqual(['10 true removeFromGame', '11 false addToGame', '12 false -', '20 false -'])
  })

  it('reads the game id as stored or as an address gives it', () => {
    expect(gameViewSections(groups, ME, [], String(GAME)).personal[0]).toMatchObject({ selected: true, entry: 'removeFromGame' })
  })
})

describe('which sheets load their groups', () => {
  const stored = new Set(['10', '20'])
  const isStored = (id: number | string) => stored.has(String(id))
  it.each([
    ['no list yet', {}, [7]],
    ['a list of stored groups', { 7: [10, 20] }, []],
    ['a list naming a deleted group', { 7: [10, 11] }, [7]],
    ['an empty list', { 7: [] }, []],
  ])('%s', (_case, bySheet, expected) => {
    // The repeated 7 is asked for once and the empty ids are dropped. An empty list counts as
    // loaded; treating it as missing would fetch such a sheet over and over.
    expect(sheetsToLoad([7, undefined, 7, null], bySheet as Record<string, number[]>, isStored)).toEqual(expected)
  })
})
