/*
 * Runs the template library screen against a fake service and a fake clock, then checks the
 * requests sent, the rows shown and the store. Each request is answered by a function that tests
 * may swap while the screen is up, which is how a service that fails and then recovers is played.
 * Time moves only when a test advances it, so the search delay can be checked to the millisecond.
 */
import React from 'react'
import { SectionList, Text } from 'react-native'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { fakeService, type FakeRequest } from '@/composer/notes/notesTesting'
import { setLogSink } from '@/lib/log'
import * as toasts from '@/shell/notices/AppToast'
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import { renderScreen } from '@/testing/renderScreen'
import { BrowseSheetTemplatesScreen } from './BrowseSheetTemplatesScreen'
import { me, page, template, theirs } from './libraryTesting'

let service: ReturnType<typeof fakeService>
/**
 * Read anew at each request, because the service is given a wrapper and not this function itself.
 * Assigning another one therefore takes effect on a screen already drawn.
 */
let answer: (request: FakeRequest) => unknown
let community = [theirs(50, 'Harbour watch'), theirs(51, '')]
/**
 * The names cover matching in either letter case, a template without a name, and one that the
 * search must drop.
 */
const mine = [template(1, 'Storm'), template(2, ''), template(3, 'STORMY'), template(4, 'Tide')]

function TemplateScreen({ route }: { route: { params: object } }) {
  return <Text>{'template screen ' + JSON.stringify(route.params)}</Text>
}

function draw(signedIn = true) {
  const store = makeStore()
  if (signedIn) store.dispatch(receiveMainUser(me))
  const view = renderScreen(store, 'BrowseSheetTemplatesScreen', BrowseSheetTemplatesScreen, {}, { CharacterSheetTemplateScreen: TemplateScreen })
  return { store, ...view }
}
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text)
/**
 * The async act also lets promise callbacks run after the timers, so answers have reached the
 * screen before the next check.
 */
const wait = (ms: number) => act(async () => jest.advanceTimersByTime(ms))
/**
 * Own templates are requested under "profiles/", so this keeps just the community list requests,
 * in the order sent.
 */
const reloads = () => service.sent.filter((request) => request.method === 'GET' && request.path.startsWith('sheets')).map((request) => request.path)
const refreshing = () => screen.UNSAFE_getByType(SectionList).props.refreshing

beforeEach(() => {
  jest.useFakeTimers()
  setLogSink(() => undefined)
  community = [theirs(50, 'Harbour watch'), theirs(51, '')]
  // Writes get an empty object by default; tests that create a template supply their own answer.
  answer = (request) => {
    if (request.path.startsWith('profiles/')) return page(mine)
    if (request.method === 'GET') return page(community)
    return {}
  }
  service = fakeService((request) => answer(request))
})
afterEach(() => {
  service.restore()
  setLogSink(null)
  jest.useRealTimers()
})

describe('the template library', () => {
  it('filters the own templates at each key and reloads the community 1000 ms after the last one; a cleared search reloads at once', async () => {
    draw()
    await wait(10)
    expect(reloads()).toEqual(['sheets?public=true'])
    expect(screen.getByText('Harbour watch')).toBeTruthy()
    // Both lists contain a template without a name, yet the label appears once.
    expect(screen.getAllByText('Unnamed sheet')).toHaveLength(1)

    type('st')
    await wait(600)
    // The second key comes 600 ms after the first and starts the delay again. Nothing is sent 999
    // ms later, the request leaves at 1000, and "st" is never searched for.
    type('sto')
    expect(screen.getByText('Storm')).toBeTruthy()
    expect(screen.getByText('STORMY')).toBeTruthy()
    expect(screen.queryByText('Tide')).toBeNull()
    expect(screen.queryByText('Unnamed sheet')).toBeNull()
    community = []
    await wait(999)
    expect(reloads()).toHaveLength(1)
    await wait(1)
    expect(reloads()).toEqual(['sheets?public=true', 'sheets?search=sto&public=true'])
    expect(screen.getByLabelText('Loading...')).toBeTruthy()

    community = [theirs(50, 'Harbour watch')]
    type('')
    // Far shorter than the search delay, so the third request can only come from the immediate
    // reload.
    await wait(10)
    expect(reloads()).toEqual(['sheets?public=true', 'sheets?search=sto&public=true', 'sheets?public=true'])
    expect(screen.getByText('Tide')).toBeTruthy()
    expect(screen.getByText('Harbour watch')).toBeTruthy()
  })

  it('turns refreshing off after a reload that failed, and asks for no further page until one succeeds', async () => {
    // The link to the second page, delivered with the first; reaching the end of the list is what
    // should request it.
    const next = 'http://localhost/api/v2/sheets?page=2&public=true'
    const list = () => screen.UNSAFE_getByType(SectionList).props
    answer = (request) => (request.path.startsWith('profiles/') ? page(mine) : page(community, next))
    draw()
    await wait(10)
    // An object without a page of results stands for the failure. The link from the earlier
    // successful load must not be followed afterwards.
    answer = () => ({ detail: 'down' })
    await act(async () => list().onRefresh())
    await wait(10)
    expect(refreshing()).toBe(false)
    await act(async () => list().onEndReached())
    expect(service.sent.some((request) => request.path.includes('page=2'))).toBe(false)

    answer = (request) => (request.path.startsWith('profiles/') ? page(mine) : page(community, next))
    await act(async () => list().onRefresh())
    await wait(10)
    await act(async () => list().onEndReached())
    await wait(10)
    // Exactly one: the attempt after the failure sent nothing, and the one after the successful
    // reload sent a single request.
    expect(service.sent.filter((request) => request.path.includes('page=2'))).toHaveLength(1)
  })

  it('signed off, lists the community only, with no plus button', async () => {
    draw(false)
    await wait(10)
    expect(screen.queryByText('Your sheet templates')).toBeNull()
    expect(screen.getByText('Community templates')).toBeTruthy()
    expect(screen.queryByTestId('create-sheet-template')).toBeNull()
    expect(service.sent.some((request) => request.path.startsWith('profiles/'))).toBe(false)
  })

  it('opens a created template in the template screen', async () => {
    // The method is tested first because creating and listing share the path "sheets". The own
    // list starts empty, which brings up the hint about the plus button.
    answer = (request) => (request.method === 'POST' ? template(9, '') : request.path.startsWith('profiles/') ? page([]) : page(community))
    const { store } = draw()
    await wait(10)
    expect(screen.getByText('Press + to create a new sheet template.')).toBeTruthy()
    fireEvent.press(screen.getByTestId('create-sheet-template'))
    fireEvent.press(screen.getByText('Confirm'))
    await wait(10)
    expect(service.writes()).toEqual([{ method: 'POST', path: 'sheets', body: { default: true, saved_on_profile: me.id } }])
    // The list was loaded empty, so the one id in it comes from the answer to the creation.
    expect(store.getState().sheets.users['1'].map((sheet) => sheet.id)).toEqual([9])
    expect(screen.getByText('template screen {"sheetId":9,"isTemplate":true}')).toBeTruthy()
  })

  it('lists and opens nothing when the creation fails, and says so', async () => {
    const toast = jest.spyOn(toasts, 'showAppToast').mockImplementation(() => undefined)
    // Only the creation fails; both lists still load, so the empty own list below is a loaded one
    // to which nothing was added.
    answer = (request) => (request.method === 'POST' ? { detail: 'No.' } : request.path.startsWith('profiles/') ? page([]) : page(community))
    const { store } = draw()
    await wait(10)
    fireEvent.press(screen.getByTestId('create-sheet-template'))
    fireEvent.press(screen.getByText('Confirm'))
    await wait(10)
    expect(toast).toHaveBeenCalledWith('The template could not be created')
    expect(store.getState().sheets.users['1']).toEqual([])
    expect(screen.queryByText(/template screen/)).toBeNull()
    // The button must be usable again after the failure, so that the user can retry.
    expect(screen.getByTestId('create-sheet-template')).toBeEnabled()
    toast.mockRestore()
  })
})
