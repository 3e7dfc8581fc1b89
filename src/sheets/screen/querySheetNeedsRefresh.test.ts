/*
 * Runs the refresh check through a signed-in store and the test service, then checks the plain
 * functions that pick a tab position. Each refresh test first loads Marek's sheet, with or without
 * its nodes, and then passes the edited date to compare. The request log is shared by the tests,
 * so the setup helper empties it before handing over the store.
 */
import '@/lib/routines/qvRoutines'
import { withTestService } from '../../../service/testing'
import { sheetTables } from '../../../service/routes/sheets'
import { dropNextRequest, recordRequests, signedInStore } from '@/testing/storeTesting'
import { fetchSheet, selectSheet } from '@/store/slices/sheets'
import { fetchSheetNodes } from '@/store/slices/sheetNodes'
import { querySheetNeedsRefresh } from './querySheetNeedsRefresh'
import { positionAfterDelete, positionAfterMoveLeft, positionAfterMoveRight, shownTabPosition } from './tabSelection'

const service = withTestService()
const sent = recordRequests()
/**
 * A function, so the service's tables are read when a test runs and not while the file loads.
 */
const marek = () => [...sheetTables(service().context.db).sheets.values()].find((sheet) => sheet.character_name === 'Marek')!

async function storeWithMarek(withNodes: boolean) {
  const { store } = await signedInStore(service(), 'bob', sent)
  await store.dispatch(fetchSheet(marek().id))
  if (withNodes) await store.dispatch(fetchSheetNodes(marek().id))
  // Emptied in place because the recorder holds this same array; otherwise the sign-in and loading
  // requests would show up in the exact list the first test expects.
  sent.length = 0
  return store
}

describe('querySheetNeedsRefresh', () => {
  it('asks for the sheet alone and needs nothing when its nodes are stored and the copy is current', async () => {
    const store = await storeWithMarek(true)
    // Passing the stored date makes both dates equal, and only a strictly later answer calls for a
    // refresh.
    const edited = selectSheet(store.getState().sheets, marek().id)!.edited
    await expect(querySheetNeedsRefresh(marek().id, edited, store.dispatch)).resolves.toBe(false)
    expect(sent.map((request) => request.method + ' ' + request.path)).toEqual(['GET sheets/' + marek().id])
  })

  it('needs a refresh when no node of the sheet is stored', async () => {
    const store = await storeWithMarek(false)
    const edited = selectSheet(store.getState().sheets, marek().id)!.edited
    // The dates are equal here too, so the true comes from the missing nodes alone.
    await expect(querySheetNeedsRefresh(marek().id, edited, store.dispatch)).resolves.toBe(true)
  })

  it('needs a refresh once when the service copy is later, storing it so the next check finds it current', async () => {
    const store = await storeWithMarek(true)
    const older = '2000-01-01T00:00:00Z'
    await expect(querySheetNeedsRefresh(marek().id, older, store.dispatch)).resolves.toBe(true)
    const stored = selectSheet(store.getState().sheets, marek().id)!.edited
    expect(stored).not.toBe(older)
    await expect(querySheetNeedsRefresh(marek().id, stored, store.dispatch)).resolves.toBe(false)
  })

  // The second answer succeeds as a request but its body has no id, so it is refused as a sheet.
  // Both cases resolve true before nodes or dates are compared.
  it.each([
    ['the request fails', () => dropNextRequest()],
    [
      'the answer is no sheet',
      () => jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response('{"detail":"no"}', { headers: { 'Content-Type': 'application/json' } })),
    ],
  ])('counts a check as needed when %s', async (_case, failNext) => {
    const store = await storeWithMarek(true)
    const edited = selectSheet(store.getState().sheets, marek().id)!.edited
    // Armed only after the setup, since it affects just the next request and signing in would use
    // it up.
    failNext()
    await expect(querySheetNeedsRefresh(marek().id, edited, store.dispatch)).resolves.toBe(true)
  })
})

// Positions count from zero, and -1 means no tab is shown. Position 4 in a list of 2 falls back to
// 1.
describe('tab selection', () => {
  it.each([
    ['keeps a position inside the list', 1, 3, 1],
    ['selects the last tab when a reload shortens the list below the selection', 4, 2, 1],
    ['has nothing to show without tabs', 0, 0, -1],
  ])('%s', (_case, selected, count, shown) => {
    expect(shownTabPosition(selected, count)).toBe(shown)
  })

  // The count is the one before the deletion: deleting position 0 of 3 leaves positions 0 and 1,
  // so 1 is selected.
  it.each([
    ['deleting the first of three selects the last remaining', 0, 3, 1],
    ['deleting the second selects the first', 1, 3, 0],
    ['deleting the last of two selects the first', 1, 2, 0],
  ])('%s', (_case, position, count, next) => {
    expect(positionAfterDelete(position, count)).toBe(next)
  })

  it('stays on the first tab moving left and on the last moving right', () => {
    expect(positionAfterMoveLeft(0)).toBe(0)
    expect(positionAfterMoveLeft(2)).toBe(1)
    expect(positionAfterMoveRight(2, 3)).toBe(2)
    expect(positionAfterMoveRight(0, 3)).toBe(1)
  })
})
