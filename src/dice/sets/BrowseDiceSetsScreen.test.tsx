/*
 * Checks the dice-set browser under fake timers: own sets come from the store, community sets from
 * a fake service that records its requests. The tests type into the search field, move the clock
 * by hand and compare what is drawn with the exact list of request paths so far. The service reads
 * the community variable when a request arrives, so a test changes the next answer by assigning to
 * it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { receiveUserDiceSets } from '@/store/slices/diceSets'
import { receiveMainUser } from '@/store/slices/user'
import type { DiceSet } from '@/store/types'
import { renderScreen } from '@/testing/renderScreen'
import { BrowseDiceSetsScreen } from './BrowseDiceSetsScreen'

const me = { id: 1, username: 'alice' }
const mine = (id: number, name: string): DiceSet => ({
  id,
  name,
  description: '',
  public: false,
  official: false,
  creator: { id: me.id, username: me.username },
})
const theirs: DiceSet = { id: 50, name: 'Community storm', description: '', public: true, official: false, creator: { id: 2, username: 'bob' } }

let service: ReturnType<typeof fakeService>
let community: DiceSet[] = [theirs]

function draw() {
  const store = makeStore()
  store.dispatch(receiveMainUser(me))
  // With case ignored, 'Storm' and 'STORMY' contain 'sto' and 'Tide' does not, so one typed text
  // tests both the match and the case handling.
  store.dispatch(receiveUserDiceSets({ diceSets: [mine(1, 'Storm'), mine(2, 'Tide'), mine(3, 'STORMY')] }))
  return { store, ...renderScreen(store, 'BrowseDiceSetsScreen', BrowseDiceSetsScreen, { route: {} }) }
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text)
const wait = (ms: number) => act(() => jest.advanceTimersByTime(ms))
const searches = () => service.sent.filter((request) => request.method === 'GET' && request.path.startsWith('dice-sets')).map((request) => request.path)

beforeEach(() => {
  jest.useFakeTimers()
  community = [theirs]
  service = fakeService((request: FakeRequest) => (request.method === 'GET' ? { count: community.length, next: null, results: community } : {}))
})
afterEach(() => {
  service.restore()
  jest.useRealTimers()
})

describe('the dice-set browser', () => {
  it('filters the own sets at each key and reloads the community list 1000 ms after the last one', async () => {
    draw()
    await wait(10)
    expect(searches()).toEqual(['dice-sets?public=true'])
    expect(screen.getByText('Community storm')).toBeTruthy()

    type('st')
    await wait(600)
    // Typed 600 ms into the delay started by 'st', which must start over: after 999 ms more, the
    // first timer would be 599 ms overdue, yet the count of requests is still one.
    type('sto')
    expect(screen.getByText('Storm')).toBeTruthy()
    expect(screen.getByText('STORMY')).toBeTruthy()
    expect(screen.queryByText('Tide')).toBeNull()
    // Emptied before the search goes out, so that 'No results' further down proves the old
    // community list was replaced.
    community = []
    await wait(999)
    expect(searches()).toHaveLength(1)
    await wait(1)
    expect(searches()).toEqual(['dice-sets?public=true', 'dice-sets?search=sto&public=true'])
    await wait(10)
    expect(screen.getByText('No results')).toBeTruthy()

    // Cleared: reloaded at once, without a search.
    community = [theirs]
    type('')
    await wait(10)
    expect(searches()).toEqual(['dice-sets?public=true', 'dice-sets?search=sto&public=true', 'dice-sets?public=true'])
    expect(screen.getByText('Tide')).toBeTruthy()
    expect(screen.getByText('Community storm')).toBeTruthy()
  })

  it('drops a pending search when the screen closes', async () => {
    const { unmount } = draw()
    await wait(10)
    type('x')
    unmount()
    // Twice the search delay, so a timer that outlived the screen would have sent its request by
    // now.
    await wait(2000)
    expect(searches()).toEqual(['dice-sets?public=true'])
  })

  it('shows the hint of an empty own list', async () => {
    // Built without draw(), which would fill the own sets. The service still answers with a
    // community set, so the hint depends on the own list alone.
    const store = makeStore()
    store.dispatch(receiveMainUser(me))
    renderScreen(store, 'BrowseDiceSetsScreen', BrowseDiceSetsScreen, { route: {} })
    await wait(10)
    expect(screen.getByText('Press + to create your own dice set.')).toBeTruthy()
  })
})
