/*
 * Draws the tag chooser and the search options with a real store, and reads what they hand back
 * from a small receiving screen. The screens are driven as a user would: text is typed, switches
 * are changed and buttons pressed. The tag tests first wait for the catalogue's first page to
 * reach the store, because there is nothing to pick or replace before that.
 */
import React from 'react'
import { Text } from 'react-native'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { makeStore } from '@/store'
import { until } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { SearchGamesOptionsModal } from './SearchGamesOptionsModal'
import { SelectGameTagsScreen } from './SelectGameTagsScreen'

withTestService()

/** The screen the dialogs answer to: it shows the parameters it holds. */
function Receiver({ route }: { route: { params?: object } }) {
  // Without parameters this writes "null", which still parses; stringifying undefined would give
  // no text, and reading it back would throw.
  return <Text testID="received">{JSON.stringify(route.params ?? null)}</Text>
}
const received = () => JSON.parse(String(screen.getByTestId('received').props.children))

describe('the tag chooser', () => {
  it('hands back the chosen names in their order, leaving out what is no tag', async () => {
    const store = makeStore()
    // Only the record with a name survives as a starting choice; 7 and null are filtered out.
    // Horror therefore comes before fantasy, which is appended when pressed.
    const route = { params: { activeTags: [{ id: 900, name: 'horror' }, 7, null], sendToScreen: 'Receiver' } }
    renderScreen(store, 'SelectGameTagsScreen', SelectGameTagsScreen, { route }, { Receiver })
    await until(() => store.getState().gameTags.length > 0)
    const fantasy = store.getState().gameTags.find((tag) => tag.name === 'fantasy')!
    expect(fantasy).toBeTruthy()
    fireEvent.press((await screen.findAllByText(/fantasy/))[0])
    fireEvent.press(screen.getByTestId('select-tags-done'))
    await waitFor(() => expect(received()).toEqual({ selectedTags: ['horror', 'fantasy'] }))
  })

  it('keeps out of the list the pages of a text typed before the current one', async () => {
    const store = makeStore()
    renderScreen(store, 'SelectGameTagsScreen', SelectGameTagsScreen, { route: { params: { sendToScreen: 'Receiver' } } }, { Receiver })
    await until(() => store.getState().gameTags.length > 0)
    // The answer for "f" is held back until the one for "my" has come.
    let release = () => {}
    // The promise runs its function at once, so release is already the real resolver when the next
    // line is reached.
    const held = new Promise<void>((resolve) => (release = resolve))
    // Taken before the spy is installed, since the mock would otherwise call itself.
    const realFetch = global.fetch
    jest.spyOn(global, 'fetch').mockImplementation(async (input, init) => {
      if (String(input).includes('search=f&')) await held
      return realFetch(input, init)
    })
    const field = screen.getByTestId('search-input')
    fireEvent.changeText(field, 'f')
    fireEvent.changeText(field, 'my')
    // A new text clears the list before its page is fetched, and the answer for "f" is still held,
    // so tags found here come from "my".
    await until(() => store.getState().gameTags.length > 0)
    await act(async () => {
      release()
      // The late page should change nothing, so there is no event to wait for; the pause gives it
      // time to arrive.
      await new Promise((resolve) => setTimeout(resolve, 100))
    })
    const names = store.getState().gameTags.map((tag) => tag.name)
    // Needed beside the next check, which an empty list would pass.
    expect(names.length).toBeGreaterThan(0)
    expect(names.every((name) => name.toLowerCase().includes('my'))).toBe(true)
    jest.restoreAllMocks()
  })
})

describe('the search options', () => {
  it('starts from the values received and hands back all three on closing', async () => {
    const route = { params: { previousScreenName: 'Receiver', freeSlots: true, publicOnly: false } }
    renderScreen(makeStore(), 'SearchGamesOptionsModal', SearchGamesOptionsModal, { route }, { Receiver })
    const switches = screen.getAllByRole('switch')
    // The third value was not handed in and shows as off.
    expect(switches.map((one) => one.props.value)).toEqual([true, false, false])
    fireEvent(switches[2], 'valueChange', true)
    fireEvent.press(screen.getByTestId('modal-screen-backdrop'))
    await waitFor(() => expect(received()).toEqual({ freeSlots: true, publicOnly: false, beginnerFriendly: true }))
  })
})
