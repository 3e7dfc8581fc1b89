/*
 * Exercises two screens against a fake service and a store built anew for each drawing: the
 * received coins and the feature vote. Each test puts coins or features straight into the store,
 * draws one screen, and then checks either the text shown or the requests collected in
 * `service.sent`. What the service replies is held in `answer`, which a test replaces before the
 * screen can ask for anything. Requests run in the background, so a test that counts them first
 * calls `settle`.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { setFeatures } from '@/store/slices/features'
import { receiveNotifications } from '@/store/slices/notifications'
import { receiveMainUser } from '@/store/slices/user'
import type { CoinTransaction, Feature } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { NotificationsScreen } from './NotificationsScreen'
import { VoteFeatureScreen } from './VoteFeatureScreen'

/**
 * The seen mark is 40, so coin 41 counts as new and coin 40 does not.
 */
const me = { id: 1, username: 'alice', profile: { last_transaction_seen_id: 40 } }
/**
 * The default sender stands in only for an argument left out; an explicit null stays null, which
 * is how a gone giver is made.
 */
const coin = (id: number, subject: CoinTransaction['subject'], sender: CoinTransaction['sender'] = { id: 2, username: 'bob' }): CoinTransaction => ({
  id,
  amount: 1,
  coin_level: 0,
  sender,
  subject,
  date: '2027-01-01T00:00:00Z',
})
const counts = { wood: 0, copper: 0, silver: 0, gold: 0, platinum: 0, legendary: 0 }
const feature = (id: number, name: string): Feature => ({ ...counts, id, name, description: name + ' described' })

let service: ReturnType<typeof fakeService>
let answer: (request: FakeRequest) => unknown
// The service calls through to `answer` at each request instead of keeping the function it first
// held, so a test can change the replies after this setup has run.
beforeEach(() => {
  answer = () => ({})
  service = fakeService((request) => answer(request))
})
afterEach(() => service.restore())

/**
 * Waits 20 ms of real time inside `act`, so that replies and the renders they cause are done
 * before a check. Checks that no request was sent need it too, since a late one would otherwise be
 * missed.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 20)))
const seenRequests = () => service.sent.filter((request) => request.path === 'users/1/coin-transactions/mark-all-seen')

describe('the received coins screen', () => {
  function draw(list: CoinTransaction[]) {
    const store = makeStore()
    store.dispatch(receiveMainUser(me as never))
    store.dispatch(receiveNotifications({ count: list.length, next: null, previous: null, results: list } as never))
    return { store, ...renderScreen(store, 'NotificationsScreen', NotificationsScreen) }
  }

  it('marks only the coins past the seen mark, and names a gone giver and a gone subject', async () => {
    draw([coin(41, { id: 3, name: 'The Sunken Crown' }), coin(40, null, null)])
    // Only 41 lies past the mark of 40. The coin equal to the mark counts as seen.
    expect(screen.getAllByTestId('notification-new')).toHaveLength(1)
    expect(screen.getByTestId('notification-41')).toHaveTextContent(/bob gave you 1x.*Wooden for: The Sunken Crown/)
    expect(screen.getByTestId('notification-40')).toHaveTextContent(/\[Deleted\] gave you 1x.*for: \[Deleted\]/)
    // The screen never loads the first page itself: the menu does.
    expect(service.sent.filter((request) => request.method === 'GET')).toEqual([])
  })

  it('shows the empty view with no coin', () => {
    draw([])
    expect(screen.getByText("You haven't earned any coins yet")).toBeTruthy()
  })

  it('sends one mark-all-seen each time it loses focus, without a body', async () => {
    const { leave, comeBack } = draw([coin(41, null)])
    // Drawing the screen sends nothing by itself; the request belongs to the loss of focus.
    expect(seenRequests()).toHaveLength(0)
    await leave()
    await settle()
    expect(seenRequests()).toEqual([{ method: 'POST', path: 'users/1/coin-transactions/mark-all-seen', body: undefined }])
    await comeBack()
    await leave()
    await settle()
    expect(seenRequests()).toHaveLength(2)
  })

  // The reply holds no game, only a `detail`. The check that `games/5` was asked for matters:
  // without it, a press that did nothing would also leave no loader on screen.
  it('takes the loader down when the line game cannot be fetched', async () => {
    answer = (request) => (request.path.startsWith('games/') ? { detail: 'Not found.' } : {})
    draw([coin(41, { id: 9, game: 5, party: null, content: 'The bell tolls' })])
    fireEvent.press(screen.getByTestId('notification-41'))
    await settle()
    expect(service.sent.some((request) => request.path === 'games/5')).toBe(true)
    expect(screen.queryByTestId('full-screen-loader')).toBeNull()
  })
})

describe('the vote screen', () => {
  function draw(held: Feature[], params?: Record<string, unknown>) {
    const store = makeStore()
    store.dispatch(receiveMainUser(me as never))
    store.dispatch(setFeatures(held))
    return { store, ...renderScreen(store, 'VoteFeatureScreen', VoteFeatureScreen, params ? { route: { params } } : {}) }
  }
  const featureReads = () => service.sent.filter((request) => request.path.startsWith('features'))

  it('loads once over an empty list, and shows a held list without a request', async () => {
    answer = (request) => (request.path.startsWith('features') ? { count: 1, next: null, previous: null, results: [feature(1, 'Dark map tiles')] } : {})
    draw([])
    await settle()
    expect(featureReads().map((request) => request.path)).toEqual(['features?page-size=30&done=false&over_budget=false'])
    expect(screen.getByText('Dark map tiles')).toBeTruthy()
    // Empties the same array in place, so the next check counts only what the second drawing asks
    // for.
    service.sent.length = 0
    draw([feature(2, 'Scheduled posts')])
    await settle()
    expect(featureReads()).toEqual([])
  })

  // Level 0 is a real coin level but falsy in JavaScript, so it is tried beside 3 to catch a plain
  // truth test on the level.
  it.each([0, 3])('back from a vote with level %s fetches the voted feature again', async (level) => {
    // The held feature has `wood` 0 and the reply has 1, so a 1 in the store can only come from
    // the new fetch.
    answer = (request) => (request.path === 'features/2' ? { ...feature(2, 'Scheduled posts'), wood: 1 } : {})
    const { store } = draw([feature(2, 'Scheduled posts')], { coinGivenLevel: level, subjectGetter: { feature_id: 2 } })
    await settle()
    expect(featureReads().map((request) => request.path)).toEqual(['features/2'])
    expect(store.getState().features[0].wood).toBe(1)
  })

  it('opens the description of a pressed feature', () => {
    draw([feature(2, 'Scheduled posts')])
    fireEvent.press(screen.getByTestId('feature-info-2'))
    expect(screen.getByText('Scheduled posts described')).toBeTruthy()
  })
})
