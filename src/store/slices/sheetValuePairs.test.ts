/*
 * Checks when a sheet's values are requested and when the stored ones are kept, by looking at both
 * the store and the recorded request paths. Each test signs in as bob through a helper that shares
 * the recorder, then dispatches the thunk. With nothing stored the values are requested at once;
 * with values stored, the sheet's edit time decides.
 */
import '@/lib/routines/qvRoutines'
import { signInAs, withTestService } from '../../../service/testing'
import { sheetTables } from '../../../service/routes/sheets'
import { recordRequests, signedInStore } from '@/testing/storeTesting'
import type { Sheet } from '../types'
import { fetchSheetValuePairsIfNeeded, receiveSheetValuePairs } from './sheetValuePairs'
import { receiveSheets } from './sheets'

const service = withTestService()
const sent = recordRequests()

/**
 * Looked up in the service's own tables on each call, so the changes a test makes to the record
 * are what the service answers with.
 */
const marek = () => [...sheetTables(service().context.db).sheets.values()].find((s) => s.character_name === 'Marek')!
const strength = () => [...sheetTables(service().context.db).nodes.values()].find((n) => n.sheet === marek().id && n.label === 'Strength')!
/**
 * The id is masked so that expected paths do not depend on the demo data's numbering.
 */
const paths = () => sent.map((r) => r.path.replace(String(marek().id), '{id}'))

const signedIn = async () => (await signedInStore(service(), 'bob', sent)).store

describe('the values of a sheet', () => {
  it('fetches the values when none are stored, without asking for the sheet', async () => {
    const store = await signedIn()
    const pairs = await store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))
    expect(pairs).toEqual([
      { label: 'Strength', value: 4 },
      { label: 'Agility', value: 3 },
      { label: 'Wits', value: 2 },
    ])
    expect(paths()).toEqual(['sheets/{id}/sheet-number-values'])
  })

  // Offset 0 gives equal edit times, and only a strictly later one counts, so the old 4 stays. A
  // minute later, the second request brings 9.
  it.each([
    ['the service sheet is no newer', 0, ['sheets/{id}'], 4],
    ['the service sheet was edited later', 60_000, ['sheets/{id}', 'sheets/{id}/sheet-number-values'], 9],
  ])('with values stored: asks for the sheet first, and for the values only when %s', async (_case, later, asked, value) => {
    const store = await signedIn()
    await store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))
    // Stores the reference edit time before the service's copy is moved on; without a stored sheet
    // the thunk would stop with null.
    store.dispatch(receiveSheets([{ id: marek().id, edited: marek().edited } as Sheet]))
    // Changed in both cases, so a result of 4 proves that the stored values were kept.
    strength().value = 9
    marek().edited = new Date(Date.parse(marek().edited) + later).toISOString()
    // Emptied in place because the recorder and paths() share this array; it drops the first
    // load's request.
    sent.length = 0

    await store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))
    expect(paths()).toEqual(asked)
    expect(store.getState().sheetValuePairs[String(marek().id)][0].value).toBe(value)
  })

  it('stops with null when values are stored for a sheet the store does not hold', async () => {
    const store = await signedIn()
    store.dispatch(receiveSheetValuePairs({ sheetId: marek().id, pairs: [{ label: 'Old', value: 1 }] }))
    await expect(store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))).resolves.toBeNull()
    expect(paths()).toEqual(['sheets/{id}'])
  })

  it('sends one values request for two screens asking at once, and nothing without a sheet', async () => {
    const store = await signedIn()
    expect(store.dispatch(fetchSheetValuePairsIfNeeded(null))).toBeNull()
    const first = store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))
    // Dispatched before the first is awaited, while its values request is still pending, so it
    // returns a plain null and no promise.
    const second = store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))
    expect(second).toBeNull()
    await first
    expect(paths()).toEqual(['sheets/{id}/sheet-number-values'])
  })

  it('takes no refusal for the values of a sheet', async () => {
    const store = await signedIn()
    await signInAs(service(), 'carol')
    // Without spectators the service refuses carol, and the thunk must turn that into null without
    // storing anything.
    service().context.db.gameByIdOrSlug('the-sunken-crown')!.allow_spectators = false
    await expect(store.dispatch(fetchSheetValuePairsIfNeeded(marek().id))).resolves.toBeNull()
    expect(store.getState().sheetValuePairs).toEqual({})
  })
})
