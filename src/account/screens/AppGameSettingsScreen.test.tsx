/*
 * Runs the game preferences screen against the test service and reads the requests it makes.
 * Changes of a switch or the pace are expected as PATCH requests on the profile, and a choice of
 * tags as a POST followed by a reload of the user. The list of recorded requests is shared with
 * the sign-in helper and has to be empty once the screen is open.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { recordRequests, settle } from '@/testing/storeTesting'
import { signedInAccount } from '../accountTesting'
import { AppGameSettingsScreen } from './AppGameSettingsScreen'

const service = withTestService()
const sent = recordRequests()

/**
 * A drawn tag reads "⬤ name", and slice(2) drops the dot and the space. The names are sorted
 * because their order on the screen is not under test, and the query gives an empty list when
 * there are none.
 */
const shownTags = () =>
  screen
    .queryAllByText(/^⬤ /)
    .map((text) => String(text.props.children).slice(2))
    .sort()

async function open() {
  const { store, profile } = await signedInAccount(service(), 'bob', sent)
  const view = renderScreen(store, 'AppGameSettingsScreen', AppGameSettingsScreen)
  return { store, profile, view }
}

describe('the game preferences', () => {
  it('send all three values at each change by the user, and nothing on opening', async () => {
    const { profile, store } = await open()
    // Gives a request wrongly sent on opening the time to show up before the list is checked.
    await settle()
    expect(sent).toEqual([])
    const { is_beginner, preferred_pace, ask_auto_split } = profile
    act(() => fireEvent(screen.getAllByTestId('list-switch')[0], 'valueChange', !is_beginner))
    // The remainder keeps the new pace within 0 to 2 and different from the stored one: 1 gives 2,
    // and 2 gives 0. The request that follows must also carry the switch changed just before, so
    // it has to build on the screen's copy and not on the stored profile.
    act(() => fireEvent.press(screen.getByTestId('pace-' + ((preferred_pace + 1) % 3))))
    await waitFor(() => expect(sent).toHaveLength(2))
    expect(sent.map((request) => [request.method, request.path, request.body])).toEqual([
      ['PATCH', 'profiles/' + profile.id, { is_beginner: !is_beginner, preferred_pace, ask_auto_split }],
      ['PATCH', 'profiles/' + profile.id, { is_beginner: !is_beginner, preferred_pace: (preferred_pace + 1) % 3, ask_auto_split }],
    ])
    // The stored user learns it at its next fetch.
    expect(store.getState().user?.profile?.is_beginner).toBe(is_beginner)
  })

  it.each([
    ['the chosen tags', (names: string[]) => names, 2],
    ['an empty choice', () => [], 0],
  ])('send %s when the tag chooser comes back with it, then show the reloaded tags', async (_what, choose, count) => {
    const { profile, view } = await open()
    const names = [...service().context.db.table<{ name: string }>('gameTags').values()].slice(0, 2).map((tag) => tag.name)
    act(() => view.navigation.navigate('AppGameSettingsScreen', { selectedTags: choose(names) }))
    // The user is reloaded after the tags have been accepted, so once this request is seen the one
    // with the tags is in the list too.
    await waitFor(() => expect(sent.some((request) => request.path === 'users/current')).toBe(true))
    expect(sent[0]).toMatchObject({ method: 'POST', path: `profiles/${profile.id}/add`, body: { tags: choose(names) } })
    await waitFor(() => expect(shownTags()).toHaveLength(count))
    expect(shownTags()).toEqual(choose(names).sort())
    if (count === 0) expect(screen.getByText('None')).toBeTruthy()
  })

  it('send nothing when the tag chooser is cancelled', async () => {
    const { view } = await open()
    // Coming back without selectedTags means cancelled. An empty array, as in the table above, is
    // a choice of no tags and is sent.
    act(() => view.navigation.navigate('AppGameSettingsScreen', {}))
    await settle()
    expect(sent).toEqual([])
  })
})
