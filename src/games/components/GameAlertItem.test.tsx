/*
 * Drives one notifier item against the test service, with alice signed in and every case starting
 * from her own alert record, altered where needed. The store is filled by hand with that alert,
 * while tags, games, deletion and blocking go through requests to the service. Results are
 * therefore checked in up to three places: the screen, the store and the service's own table, with
 * the recorded requests showing what was asked.
 */
import React from 'react'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import type { ServiceGameAlert } from '../../../service/routes/tags'
import { renderScreen } from '@/testing/renderScreen'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import type { GameAlert } from '@/store/types'
import { GameAlertItem } from './GameAlertItem'

const service = withTestService()
const sent = recordRequests()

/**
 * A function, so that each use reads the service's table as it is at that moment.
 */
const alertsOnService = () => service().context.db.table<ServiceGameAlert>('gameAlerts')
// A copy: the store freezes what it holds, and the service must go on changing its own record.
const aliceAlert = () => ({ ...[...alertsOnService().values()].find((alert) => alert.user === 1)! })

/**
 * Signs in, puts the alert in the store as if it had been received, and returns the store so that
 * a test can watch the list change.
 */
async function drawItem(alert: GameAlert) {
  const { store } = await signedInStore(service(), 'alice', sent)
  store.dispatch({ type: 'gameAlerts/receiveGameAlerts', payload: { results: [alert], count: 1, next: null } })
  // Deleting the notifier empties the list, so the fallback leaves Item a record to draw if it
  // renders again.
  const Item = () => <GameAlertItem alert={store.getState().gameAlerts.all[0] ?? alert} />
  renderScreen(store, 'Item', Item)
  return store
}

const tagRequests = () => sent.filter((request) => request.path.startsWith('tags?'))

describe('a notifier', () => {
  it('asks once for the tags it names that the store lacks, and shows those that exist', async () => {
    // Tag 1 exists and 999 does not; without a last game no game is loaded beside the tags.
    const alert = { ...aliceAlert(), last_game_triggering: null, must_have_tags: [1, 999] }
    await drawItem(alert as GameAlert)
    await waitFor(() => expect(screen.getByText('fantasy')).toBeTruthy())
    // Tag 999 is still absent from the store after the answer, so an item that forgot what it had
    // asked would ask again within this pause.
    await settle(100)
    expect(tagRequests()).toHaveLength(1)
    // Wanted ids come before avoided ones, all in a single request.
    expect(decodeURIComponent(tagRequests()[0].path)).toBe('tags?ids[]=1&ids[]=999&ids[]=' + alert.tags_to_avoid[0])
    expect(screen.getByText('horror')).toBeTruthy()
  })

  it('shows "Any tags" without wanted tags, and nothing for avoided ones', async () => {
    await drawItem({ ...aliceAlert(), last_game_triggering: null, must_have_tags: [], tags_to_avoid: [] } as GameAlert)
    expect(screen.getByText('Any tags')).toBeTruthy()
    expect(screen.queryAllByTestId('tag-strip')).toHaveLength(0)
    await settle(50)
    expect(tagRequests()).toEqual([])
  })

  it('asks before deleting a notifier that shows its announced game, then deletes it on the service', async () => {
    const store = await drawItem(aliceAlert() as GameAlert)
    expect(await screen.findByText('Lanterns of Mirefen')).toBeTruthy()
    fireEvent.press(screen.getByTestId('delete-notifier'))
    expect(screen.getByText('This notifier has been triggered. If you delete it, you will lose the information it contains.')).toBeTruthy()
    // Taken before the deletion, since afterwards the record can no longer be looked up for its
    // id.
    const id = aliceAlert().id
    fireEvent.press(screen.getByText('Delete'))
    await until(() => store.getState().gameAlerts.all.length === 0)
    expect(alertsOnService().has(id)).toBe(false)
  })

  it('deletes at once when no announced game is shown', async () => {
    // Only the copy in the store loses its game, and the item decides from that copy whether to
    // ask first.
    const store = await drawItem({ ...aliceAlert(), last_game_triggering: null } as GameAlert)
    fireEvent.press(screen.getByTestId('delete-notifier'))
    await until(() => store.getState().gameAlerts.all.length === 0)
  })

  it('blocking the announced game hides it at once and tells the service', async () => {
    const store = await drawItem(aliceAlert() as GameAlert)
    fireEvent.press(await screen.findByText('Do not show me further alerts for this game'))
    // Checked without waiting, so the change must be in the store before the service has answered;
    // the next line then waits for the service's own record.
    expect(store.getState().gameAlerts.all[0].last_game_triggering).toBeNull()
    await until(() => aliceAlert().last_game_triggering === null)
    expect(sent.some((request) => request.method === 'POST' && /^users\/1\/game-alerts\/\d+\/block$/.test(request.path))).toBe(true)
  })
})
