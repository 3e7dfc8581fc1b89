/*
 * Opens the coin history over an empty screen, against the test service, and checks both what is
 * shown and which requests went out. `openHistory` signs a user in, navigates and returns once the
 * first page has been answered; the cases then press counters or scroll, and read the list's data
 * and the recorded requests. Gifts a case needs must be in the service's tables before the screen
 * opens, since the first page is loaded at once.
 */
import React from 'react'
import { FlatList } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { socialTables } from '../../../service/routes/social'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { renderInKit } from '@/ui/testing'
import { CoinHistoryModal } from './CoinHistoryModal'
import { CoinTransactionItem } from './CoinTransactionItem'

const service = withTestService()
const sent = recordRequests()

/**
 * The request for the user's own gifts also contains "/coin-transactions?history", so this count
 * is good for comparing before and after a step, not for telling how many pages were loaded.
 */
const history = () => sent.filter((request) => request.path.startsWith('coin-transactions') || request.path.includes('/coin-transactions?history'))
/** The gifts the list holds (it draws only the first rows of them). */
const rows = (): { sender: { username: string } | null; coin_level: number }[] => screen.UNSAFE_getByType(FlatList).props.data

/**
 * Waiting for `answeredAt` and not just for the request matters: before the answer the list is
 * still empty, and `rows()` would return nothing.
 */
async function openHistory(who: 'alice' | 'bob', params: Record<string, unknown>) {
  const { store } = await signedInStore(service(), who, sent)
  const view = renderScreen(store, 'Below', () => null, {}, { CoinHistory: CoinHistoryModal })
  act(() => view.navigation.navigate('CoinHistory', params))
  await until(() => sent.some((request) => request.path.startsWith('coin-transactions?') && !!request.answeredAt))
  await settle()
  return view
}

/** The user scrolls to the end of the list. */
const reachEnd = () => act(() => screen.UNSAFE_getByType(FlatList).props.onEndReached({ distanceFromEnd: 0 }))

const crown = () => service().context.db.gameByIdOrSlug('the-sunken-crown')!

describe('the coin history of a subject', () => {
  it("shows its main game master the game's counts and gifts, newest first, and lets nothing be given", async () => {
    // The service's record holds the game master as a bare id, while the screen is handed an
    // object with id and username. The six counts are set here because the counters read them from
    // the subject, not from the gifts listed.
    const game = { ...crown(), wood: 2, copper: 0, silver: 1, gold: 0, platinum: 0, legendary: 0, game_master: { id: crown().game_master, username: 'alice' } }
    await openHistory('alice', { subject: game, subjectGetter: { game_id: game.id } })
    expect(sent.find((request) => request.path.startsWith('coin-transactions?'))!.path).toBe(
      'coin-transactions?history=true&ordering=-date&page-size=50&game_id=' + game.id,
    )
    expect(rows().map((gift) => [gift.sender?.username, gift.coin_level])).toEqual([
      ['bob', 2],
      ['carol', 0],
    ])
    expect(screen.getAllByTestId('coin-text')).toHaveLength(2)
    // This level is not givable for alice, so the press must not reach `ask`, and the box titled
    // "Give coin" stays shut.
    fireEvent.press(screen.getByTestId('coin-counter-0'))
    await settle()
    expect(screen.queryByText('Give coin')).toBeNull()
  })

  it('lets a player give a level not given yet, says so and asks for the own gifts again, and stays open', async () => {
    const game = { ...crown(), game_master: { id: crown().game_master, username: 'alice' } }
    await openHistory('bob', { subject: game, subjectGetter: { game_id: game.id } })
    // The page size of 10000 tells these requests from the list's own, which ask for 50.
    const ownGifts = () => sent.filter((request) => request.path.includes('/coin-transactions?history=true&page-size=10000'))
    // Bob gave the game a silver coin before: that level cannot be given again.
    fireEvent.press(screen.getByTestId('coin-counter-2'))
    await settle()
    expect(screen.queryByText('Confirm')).toBeNull()
    fireEvent.press(screen.getByTestId('coin-counter-1'))
    fireEvent.press(await screen.findByText('Confirm'))
    expect(await screen.findByText('Copper awarded!')).toBeTruthy()
    // One request comes from opening the screen, the second from the round raised after the gift.
    await until(() => ownGifts().length === 2)
    // Giving also fetches the game itself again, which is how its new counts can reach the store.
    expect(sent.some((request) => request.method === 'GET' && request.path === 'games/' + game.id)).toBe(true)
    expect(screen.getByTestId('coin-history-counters')).toBeTruthy()
  })

  it('pages over 120 gifts by 50, stops at the end, and names a deleted sender', async () => {
    const db = service().context.db
    const line = [...db.lines.values()].find((candidate) => candidate.user === db.userByName('alice')!.id)!
    const tables = socialTables(db)
    // The index is used as the minute, so gifts grow newer with it: index 0 falls at 00:00 and
    // index 119 at 01:59. Newest first, index 0 therefore comes last.
    for (let index = 0; index < 120; index++) {
      const id = db.nextId('coinTransaction')
      // The oldest gift comes from an account that no longer exists.
      const sender = index === 0 ? 99999 : db.userByName('bob')!.id
      tables.transactions.set(id, {
        id,
        amount: 1,
        coin_level: index % 6,
        sender,
        receiver: line.user,
        subject: { kind: 'line', id: line.id },
        date: new Date(Date.UTC(2026, 0, 1, 0, index)).toISOString(),
      })
    }
    await openHistory('bob', { subject: { id: line.id }, subjectGetter: { line_id: line.id }, blockGive: true })
    expect(rows()).toHaveLength(50)
    // The demo's own gift to the line comes on top of the 120.
    const total = [...tables.transactions.values()].filter((gift) => gift.subject?.kind === 'line' && gift.subject.id === line.id).length
    // Each pass must wait for its page before the next scroll, because the list ignores reaching
    // the end while a load is running. With 121 gifts the lengths go 50, 100, 121.
    for (const expected of [100, total]) {
      reachEnd()
      await until(() => rows().length === expected)
    }
    // The last page brought no next address, so reaching the end once more must leave the number
    // of requests unchanged.
    const asked = history().length
    reachEnd()
    await settle()
    expect(history()).toHaveLength(asked)
    // The last row is the gift of index 0: its sender id 99999 matches no user, and the service
    // answers null for it.
    expect(rows().at(-1)!.sender).toBeNull()
    // Its row names nobody.
    renderInKit(<CoinTransactionItem transaction={{ id: 1, amount: 1, coin_level: rows().at(-1)!.coin_level, sender: null, subject: null, date: '' }} />)
    expect(screen.getByText('[Deleted]')).toBeTruthy()
    expect(screen.getByText(/1x/)).toBeTruthy()
  })
})
