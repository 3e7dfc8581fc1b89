import React from 'react'
import { Pressable, Text } from 'react-native'
import { fireEvent, screen, waitFor } from '@testing-library/react-native'
import { planFault, withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { registerScreens } from '@/shell/navigation/screenComponents'
import { recordRequests, signedInStore } from '@/testing/storeTesting'
import type { GameTag } from '@/store/types'
import { CreateAlertScreen } from './CreateAlertScreen'

const service = withTestService()
const sent = recordRequests()

const tag = (id: number, name: string): GameTag => ({ id, name, searching_count: 0 })
const FANTASY = tag(1, 'fantasy')
const HORROR = tag(2, 'horror')
const HEIST = tag(3, 'heist')

/** The tag chooser's stand-in: it shows what it was given and hands back the next answer. */
let answer: GameTag[] = []
/**
 * `popTo` returns to the form already in the stack instead of opening another, so its state
 * survives, and `merge` adds `selectedTags` to the parameters it has. `answer` is read at the
 * press, not when the chooser is drawn.
 */
function Chooser({ route, navigation }: { route: { params: { sendToScreen: string; activeTags: GameTag[]; searchOnly?: boolean } }; navigation: any }) {
  const { sendToScreen, activeTags, searchOnly } = route.params
  return (
    <Pressable onPress={() => navigation.popTo(sendToScreen, { selectedTags: answer }, { merge: true })}>
      <Text>{'choosing from ' + activeTags.map((t) => t.name).join(',')}</Text>
      <Text testID="chooser-mode">{searchOnly === true ? 'search only' : 'search or create'}</Text>
    </Pressable>
  )
}
// The route table gives the route `CreateGameTagsScreen` the component name `CreateTagScreen`,
// hence the name here. The form offers its tag buttons only when `isRouteDrawn` accepts that
// route.
beforeAll(() => registerScreens({ CreateTagScreen: Chooser }))

async function drawForm() {
  const { store } = await signedInStore(service(), 'alice', sent)
  return renderScreen(store, 'CreateAlertScreen', CreateAlertScreen, {}, { CreateGameTagsScreen: Chooser })
}

/**
 * `index` counts only the buttons that bear this text now, the wanted list before the avoided one.
 * A filled list's button reads "Change tags", so the index of the other "Add tags" button shifts
 * from 1 to 0. Waiting for the form at the end lets the caller query it directly.
 */
async function choose(button: string, index: number, tags: GameTag[]) {
  answer = tags
  fireEvent.press(screen.getAllByText(button)[index])
  fireEvent.press(await screen.findByText(/^choosing from/))
  await screen.findByTestId('create-alert-screen')
}

const WARNING = 'Only games that use all of these tags at once will trigger an alert.'

describe('the notifier form', () => {
  it('takes the chooser answer into the list it was opened for, and warns only with two wanted tags', async () => {
    await drawForm()
    expect(screen.getAllByText('No tags selected')).toHaveLength(2)
    answer = [FANTASY, HORROR]
    fireEvent.press(screen.getAllByText('Add tags')[0])
    // The form keeps no new name: its chooser offers none.
    expect(await screen.findByTestId('chooser-mode')).toHaveTextContent('search only')
    fireEvent.press(screen.getByText(/^choosing from/))
    await screen.findByTestId('create-alert-screen')
    expect(screen.getByText(WARNING)).toBeTruthy()
    // `getByText` fails on two matches, so this also shows that the avoided list is still empty.
    expect(screen.getByText('Change tags')).toBeTruthy()

    // The avoided list is now the only one still to fill.
    await choose('Add tags', 0, [HEIST])
    expect(screen.getByText('⬤ heist')).toBeTruthy()
    expect(screen.queryAllByText('No tags selected')).toHaveLength(0)

    // The chooser receives the two tags chosen so far, and its answer replaces them: fantasy goes,
    // horror stays and the warning disappears with the second tag. The avoided heist must not
    // change, since the chooser was opened for the wanted list.
    answer = [HORROR]
    fireEvent.press(screen.getAllByText('Change tags')[0])
    expect(await screen.findByText('choosing from fantasy,horror')).toBeTruthy()
    fireEvent.press(screen.getByText(/^choosing from/))
    // The form takes the answer over in an effect after it is shown again, so the change is waited
    // for.
    await waitFor(() => expect(screen.queryByText(WARNING)).toBeNull())
    expect(screen.queryByText('⬤ fantasy')).toBeNull()
    expect(screen.getByText('⬤ horror')).toBeTruthy()
    expect(screen.getByText('⬤ heist')).toBeTruthy()
  })

  it('sends a notifier with both channels off and goes back to my games, leaving no form behind', async () => {
    // The form is opened from the home screen, as the games tab does.
    const { store } = await signedInStore(service(), 'alice', sent)
    // The form needs a screen beneath it here, because the test checks that only the home route
    // remains in the stack after sending.
    const OpenForm = ({ navigation }: { navigation: any }) => <Text onPress={() => navigation.navigate('CreateAlertScreen')}>open the form</Text>
    const view = renderScreen(store, 'Home', OpenForm, {}, { CreateAlertScreen, CreateGameTagsScreen: Chooser })
    fireEvent.press(screen.getByText('open the form'))
    await choose('Add tags', 0, [FANTASY])
    // Queried anew at each use, since every change draws the form again.
    const switches = () => screen.getAllByTestId('list-switch')
    // Low-demand, open games, e-mail, mobile.
    fireEvent(switches()[0], 'valueChange', true)
    fireEvent(switches()[2], 'valueChange', false)
    fireEvent(switches()[3], 'valueChange', false)
    fireEvent.press(screen.getByTestId('notifier-create'))
    // The form is left once the service has taken the notifier.
    await waitFor(() => expect(view.navigation.getRootState()?.routes.map((route) => [route.name, route.params])).toEqual([['Home', { screen: 'MyGames' }]]))
    expect(sent.filter((request) => request.method === 'POST' && request.path === 'users/1/game-alerts')).toHaveLength(1)
    // Both channels start switched on and low demand starts off, so these three values come from
    // the presses. The open-games switch, index 1, was not touched and stays false.
    expect(sent.find((request) => request.path === 'users/1/game-alerts')!.body).toEqual({
      user: 1,
      must_have_tags: [FANTASY.id],
      tags_to_avoid: [],
      mobile_notifications: false,
      email_notifications: false,
      open_games_only: false,
      low_requests: true,
    })
  })

  it('says when the service refused the notifier, keeps what was chosen, and leaves once a try succeeds', async () => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const OpenForm = ({ navigation }: { navigation: any }) => <Text onPress={() => navigation.navigate('CreateAlertScreen')}>open the form</Text>
    const view = renderScreen(store, 'Home', OpenForm, {}, { CreateAlertScreen, CreateGameTagsScreen: Chooser })
    fireEvent.press(screen.getByText('open the form'))
    await choose('Add tags', 0, [FANTASY])
    // E-mail is switched off, against its starting value, so that a form reset by the failure
    // would be noticed.
    fireEvent(screen.getAllByTestId('list-switch')[2], 'valueChange', false)
    // The fault has to hit the first request only: the second press below expects success. Its
    // pattern is matched against the full path, while `sent` holds paths without the leading part.
    await planFault(service(), { method: 'POST', path: '^/api/v2/users/1/game-alerts$', status: 500 })

    fireEvent.press(screen.getByTestId('notifier-create'))
    expect(await screen.findByText('The notifier could not be created. Please try again.')).toBeTruthy()
    expect(screen.getByText('⬤ fantasy')).toBeTruthy()
    expect(screen.getAllByTestId('list-switch')[2].props.value).toBe(false)
    expect(view.navigation.getCurrentRoute()?.name).toBe('CreateAlertScreen')

    fireEvent.press(screen.getByTestId('notifier-create'))
    await waitFor(() => expect(view.navigation.getCurrentRoute()?.name).toBe('Home'))
    const posts = sent.filter((request) => request.method === 'POST' && request.path === 'users/1/game-alerts')
    // The refused request is counted too. Equal bodies show that the second try sent the same
    // choices without any new input.
    expect(posts).toHaveLength(2)
    expect(posts[1].body).toEqual(posts[0].body)
  })
})
