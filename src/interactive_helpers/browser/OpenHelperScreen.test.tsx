/*
 * Renders the browser for the signed-in user bob over a test service, and checks what it requests,
 * what it draws and what a creation leaves behind. Both tests start from drawBrowser. The sent
 * list gathers the requests, and gets narrows it to the helper loads.
 */
import { act, fireEvent, screen } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { dropNextRequest, recordRequests, settle, signedInStore, until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { OpenHelperScreen } from './OpenHelperScreen'

const service = withTestService()
const sent = recordRequests()

/**
 * Drops a bare trailing question mark, so "helpers?" compares as "helpers" while "?favorite=true"
 * stays.
 */
const gets = () => sent.filter((request) => request.method === 'GET' && /helpers/.test(request.path)).map((request) => request.path.replace(/\?$/, ''))

async function drawBrowser(params?: object) {
  const { store } = await signedInStore(service(), 'bob', sent)
  const me = store.getState().user!.id
  const Editor = jest.fn(() => null)
  // Creation opens the editor only if screenComponents holds it, so the mock is registered here as
  // well as handed to renderScreen as a route to navigate to.
  registerScreens({ EditInteractiveHelperScreen: Editor })
  const view = renderScreen(store, 'OpenHelperScreen', OpenHelperScreen, {}, { EditInteractiveHelperScreen: Editor })
  if (params) act(() => view.navigation.setParams(params as never))
  return { store, me, view, Editor }
}

describe('the helper browser', () => {
  it("asks once for the user's helpers, favourites and the whole community list, and hides its sections while searching", async () => {
    const { me, view } = await drawBrowser()
    expect(await screen.findByText('Tidewatch primer')).toBeTruthy()
    await until(() => gets().length === 3)
    expect(gets().sort()).toEqual(['helpers', `users/${me}/helpers`, `users/${me}/helpers?favorite=true`])
    expect(screen.getByText('Your helpers')).toBeTruthy()

    act(() => view.navigation.setParams({ searching: true } as never))
    expect(screen.queryByText('Your helpers')).toBeNull()
    expect(screen.queryByText('Favorites')).toBeNull()
    expect(screen.getByTestId('search-input')).toBeTruthy()
    await settle()
    // Opening the search field loads nothing by itself: the loading effects depend on dispatch and
    // the user's id, not on the searching parameter.
    expect(gets()).toHaveLength(3)
  })

  it('stays, stores nothing and lets the user try again when the creation gets no answer', async () => {
    const { store, Editor } = await drawBrowser()
    await screen.findByText('Tidewatch primer')
    const before = store.getState().interactiveHelpers.userHelpers.length
    fireEvent.press(screen.getByTestId('create-helper'))
    // Placed between opening the dialog and confirming it, so that the request dropped is the
    // creation's own.
    dropNextRequest()
    fireEvent.press(await screen.findByText('Confirm'))
    await settle(100)
    expect(store.getState().interactiveHelpers.userHelpers).toHaveLength(before)
    expect(Editor).not.toHaveBeenCalled()
    expect(screen.getByTestId('create-helper').props.accessibilityState?.disabled ?? false).toBe(false)

    fireEvent.press(screen.getByTestId('create-helper'))
    fireEvent.press(await screen.findByText('Confirm'))
    await until(() => Editor.mock.calls.length > 0)
    // The new helper is expected at the end of the user's list, and the editor must be given
    // exactly its id.
    const created = store.getState().interactiveHelpers.userHelpers.at(-1)!
    expect((Editor.mock.calls[0] as unknown as [{ route: { params: object } }])[0].route.params).toEqual({ helperId: created.id })
  })
})
