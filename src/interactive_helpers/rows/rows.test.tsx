/*
 * Draws helper rows and the attached list over a signed-in store and a test service, presses what
 * a user would press, then compares the screen, the store, the service's tables and the recorded
 * requests. The first block covers a single row and the second the list's order and captions. The
 * third registers screens under InteractiveHelpersStack and GiveCoin and follows the presses that
 * open them. Those registrations are shared module state, so they are put in before each test
 * there and removed after it.
 */
import { Text } from 'react-native'
import { Provider } from 'react-redux'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { NavigationContainer } from '@react-navigation/native'
import { createStackNavigator } from '@react-navigation/stack'
import { act, fireEvent, render, screen, within } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { helperTables } from '../../../service/routes/helpers'
import { recordRequests, signedInStore, until, type DemoName } from '@/testing/storeTesting'
import { renderScreen } from '@/testing/renderScreen'
import { registerScreens, screenComponents } from '@/shell/navigation/screenComponents'
import { CoinGivenFeedback } from '@/social/coins'
import { GiveCoinModal } from '@/social/coins/GiveCoinModal'
import { attachHelperToHome } from '@/store/slices/interactiveHelpers.ops'
import { KitRoot } from '@/ui/testing'
import { receiveGames, setCurrentGameId } from '@/store/slices/games'
import { receiveGameHelpers, receiveUserHelpers } from '@/store/slices/interactiveHelpers'
import { receiveUsers } from '@/store/slices/users'
import type { ActiveHelper, Game, InteractiveHelper, User } from '@/store/types'
import { ActiveHelpersList } from './ActiveHelpersList'
import { InteractiveHelperItem } from './InteractiveHelperItem'

const service = withTestService()
const sent = recordRequests()

const db = () => service().context.db
/**
 * Looks the record up anew in the service's tables at each call, so a test that calls it after a
 * request sees what the service holds now, independent of the store.
 */
const primerRecord = () => [...helperTables(db()).helpers.values()].find((h) => h.name === 'Tidewatch primer')!

/** The demo helper as the service sends it. */
async function primerAsSent(store: Awaited<ReturnType<typeof signedInStore>>['store']): Promise<InteractiveHelper> {
  // Fetches through the store's own operation, so the row gets the helper in the shape of an
  // answer and not the table's record. The store must already be signed in.
  const { refreshInteractiveHelper } = await import('@/store/slices/interactiveHelpers.ops')
  return (await store.dispatch(refreshInteractiveHelper(primerRecord().id)))!
}

/**
 * The change is applied after the fetch and before both the store and the row receive the helper.
 * The service keeps its own record, so a test can make the screen believe something the service
 * does not.
 */
async function drawRow(username: DemoName, change: (helper: InteractiveHelper) => InteractiveHelper = (helper) => helper) {
  const { store } = await signedInStore(service(), username, sent)
  const helper = change(await primerAsSent(store))
  // The helper is the whole of userHelpers, which is why the tests can read its stored state at
  // index 0.
  store.dispatch(receiveUserHelpers([helper]))
  renderScreen(store, 'Host', () => <InteractiveHelperItem interactiveHelper={helper} />)
  return { store, helper }
}

/**
 * The second argument reaches the press handler as its event, so a handler that calls either
 * method finds a stub to call.
 */
const openOptions = () => fireEvent.press(screen.getByTestId('list-button-more'), { stopPropagation: jest.fn(), preventDefault: jest.fn() })
/**
 * Gives the option names in drawn order, "helper-option-addHome" becoming "addHome". The query
 * form returns an empty list instead of throwing when no option is on screen.
 */
const optionTitles = () => screen.queryAllByTestId(/^helper-option-/).map((option) => option.props.testID.replace('helper-option-', ''))

describe('a helper row', () => {
  it("lets its creator share it and take it back, with the service's answer in the toast and the store", async () => {
    const { store, helper } = await drawRow('alice')
    expect(await screen.findByText('by alice')).toBeTruthy()
    // helperRowOptions also yields "edit" for one's own helper, yet the row leaves it out here, so
    // this list is shorter than the rule's.
    openOptions()
    // Neither a favourite nor a coin for one's own helper.
    expect(optionTitles()).toEqual(['makePrivate', 'addHome', 'delete'])
    fireEvent.press(screen.getByText('Make private'))
    expect(await screen.findByText('Removed from community')).toBeTruthy()
    // toggleHelperShared stores the answer before it returns it, so once the toast is up the store
    // can be read without a further wait.
    expect(store.getState().interactiveHelpers.userHelpers[0].is_public).toBe(false)
    expect(primerRecord().is_public).toBe(false)
    // The helper goes by its creator's id in the path, which is also the signed-in user's id
    // because only the creator is offered the change.
    expect(sent.find((request) => request.method === 'PATCH')!.path).toBe(`users/${helper.creator.id}/helpers/${helper.id}`)
  })

  it('says nothing and changes nothing when the service refuses the change', async () => {
    // A row that takes bob for the creator: the service knows better and refuses.
    const { store } = await drawRow('bob', (helper) => ({ ...helper, creator: { id: db().userByName('bob')!.id, username: 'bob' } }))
    openOptions()
    fireEvent.press(screen.getByText('Make private'))
    // This wait ends when the request is recorded, which does not yet mean that its answer was
    // handled.
    await until(() => sent.some((request) => request.method === 'PATCH'))
    // Leaves 50 ms for the refusal to arrive and be handled. Without the pause the checks below
    // could pass merely because nothing had happened yet.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)))
    expect(screen.queryByText('Removed from community')).toBeNull()
    // A refusal makes toggleHelperShared return before its dispatch, so the stored helper keeps
    // the sharing it had.
    expect(store.getState().interactiveHelpers.userHelpers[0].is_public).toBe(true)
    expect(primerRecord().is_public).toBe(true)
  })

  it('offers another user a favourite, opens the helper in the drawer on a press and tells its description on a long press', async () => {
    const { store, helper } = await drawRow('bob')
    const row = await screen.findByTestId('helper-row-' + helper.id)
    fireEvent(row, 'longPress')
    expect(await screen.findByText('How play goes at the drowned harbour.')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    openOptions()
    // For bob the helper is not his own, which rules out editing, sharing and deleting. The rule's
    // "giveCoin" is missing too, as no GiveCoin screen is registered in this block.
    expect(optionTitles()).toEqual(['addHome', 'favorite'])
    fireEvent.press(screen.getByText('Favorite'))
    // Read straight after the press with no wait, so the favourite has to be in the store as soon
    // as the handler has run.
    expect(store.getState().interactiveHelpers.favorites.map((favorite) => favorite.id)).toEqual([helper.id])
    fireEvent.press(row)
    expect(store.getState().interactiveHelpers.openedHelper).toEqual(helper)
  })

  it('shows "No description" for an empty one, and its creator deletes it after the dialog', async () => {
    // Only the copy in the store and the row loses its description; the service's record still has
    // one.
    const { store, helper } = await drawRow('alice', (sentHelper) => ({ ...sentHelper, description: '' }))
    fireEvent(await screen.findByTestId('helper-row-' + helper.id), 'longPress')
    expect(await screen.findByText('No description')).toBeTruthy()
    fireEvent.press(screen.getByText('Got it!'))
    openOptions()
    fireEvent.press(screen.getByText('Delete'))
    const dialog = await screen.findByTestId('box-modal')
    expect(within(dialog).getByText(/You cannot revert this action/)).toBeTruthy()
    // The title, then the button.
    fireEvent.press(within(dialog).getAllByText('Delete')[1])
    // The helper has to be gone from the store at once, while the DELETE request is waited for
    // separately below.
    expect(store.getState().interactiveHelpers.userHelpers).toEqual([])
    await until(() => sent.some((request) => request.method === 'DELETE' && request.path.endsWith('/helpers/' + helper.id)))
  })
})

describe('the attached list', () => {
  // Only the id and name vary. The sharing flag of the helper itself stays true and plays no part
  // in the list's order, which reads the attachment's own "public".
  const helper = (id: number, name: string): InteractiveHelper => ({
    id,
    name,
    description: '',
    creator: { id: 90, username: 'zed' },
    is_public: true,
    default_panel: null,
  })
  // One id serves both the attachment and its helper, so "helper-row-4" on screen and a stored id
  // 4 mean the same entry. The game is 500, the one drawList opens.
  const attachment = (id: number, name: string, user: number, isPublic: boolean): ActiveHelper => ({
    id,
    helper: helper(id, name),
    user,
    game: 500,
    public: isPublic,
  })

  // The attachments reach the store only together with a game, filed under id 500. Without one no
  // current game is set, and the list reads the home screen's attachments as sign-in left them.
  async function drawList(username: DemoName, attachments: ActiveHelper[], game?: Partial<Game>) {
    const { store } = await signedInStore(service(), username, sent)
    if (game) {
      store.dispatch(receiveGames([{ id: 500, name: 'Test table', ...game } as Game]))
      store.dispatch(setCurrentGameId(500))
      store.dispatch(receiveGameHelpers({ gameId: 500, activeHelpers: attachments }))
    }
    // Makes user 12 known by name, which the "Shared by twelve" caption needs.
    store.dispatch(receiveUsers([{ id: 12, username: 'twelve' } as User]))
    renderScreen(store, 'Host', () => <ActiveHelpersList />)
    return store
  }

  it('in a game: "Private" above the rows, one "Shared by" caption before the first public row, naming its user', async () => {
    // Stored out of order on purpose: sorting has to bring 4 and 2, the private ones, in front of
    // 3, 5 and 1. Within user 12's public rows the name decides, Ant before Dog.
    const store = await drawList(
      'alice',
      [
        attachment(1, 'Zed', 3, true),
        attachment(2, 'Bee', 3, false),
        attachment(3, 'Ant', 12, true),
        attachment(4, 'Cat', 12, false),
        attachment(5, 'Dog', 12, true),
      ],
      { game_master: { id: 999 } as Game['game_master'], players: [] },
    )
    expect(await screen.findByText('Test table')).toBeTruthy()
    // Private and public entries together make listCaption answer "private", which heads the rows
    // above the separator.
    expect(screen.getByTestId('helper-list-caption').props.children).toBe('Private')
    // The sharer changes again between rows 5 and 1, from user 12 to user 3, but both rows are
    // public, so separatorSharer gives nothing there.
    expect(screen.getAllByTestId('helper-shared-by').map((caption) => caption.props.children)).toEqual(['Shared by twelve'])
    const order = screen.getAllByTestId(/^helper-row-\d+$/).map((row) => row.props.testID)
    // User ids as texts: 12 before 3, among the private rows and among the public ones.
    expect(order).toEqual(['helper-row-4', 'helper-row-2', 'helper-row-3', 'helper-row-5', 'helper-row-1'])
    // Sorting works on a copy, so the store still has the order in which the attachments were
    // received.
    expect(store.getState().interactiveHelpers.byGames['500'].map((stored) => stored.id)).toEqual([1, 2, 3, 4, 5])
  })

  // With a single entry the list is all public or all private, so there is no change between two
  // rows for a separator to mark.
  it.each([
    ['public only', [attachment(1, 'a', 12, true)], 'Those interactive helpers are shared'],
    ['private only', [attachment(1, 'a', 12, false)], 'Those interactive helpers are only visible to you'],
  ])('in a game, %s: one caption and no "Shared by"', async (_case, attachments, caption) => {
    await drawList('alice', attachments, { players: [] })
    expect((await screen.findByTestId('helper-list-caption')).props.children).toBe(caption)
    expect(screen.queryByTestId('helper-shared-by')).toBeNull()
  })

  it('without a game and nothing attached, names the home screen and says so', async () => {
    await drawList('alice', [])
    expect(await screen.findByText('Home screen')).toBeTruthy()
    expect(screen.getByText('You have not added any interactive helpers to the home screen.')).toBeTruthy()
    expect(screen.queryByText('Interactive helpers that you have attached to the home screen.')).toBeNull()
  })
})

describe('once the helper screens and the gift are built', () => {
  const Built = () => null
  // Being registered is what counts here: the component draws nothing, and a test that looks at a
  // target screen supplies its own.
  beforeEach(() => registerScreens({ InteractiveHelpersStack: Built, GiveCoin: Built }))
  // Left in place, the registrations would add "giveCoin" to the options that tests outside this
  // block expect.
  afterEach(() => {
    delete screenComponents.InteractiveHelpersStack
    delete screenComponents.GiveCoin
  })

  it("a row offers another user Give coin, which opens the gift for the helper, to come back to the row's screen", async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    const helper = await primerAsSent(store)
    // Prints its route's parameters as text. The comparison below is between JSON texts, so the
    // order of the keys matters as well as their values.
    const GiveCoin = ({ route }: { route: { params: object } }) => <Text>{JSON.stringify(route.params)}</Text>
    renderScreen(store, 'Host', () => <InteractiveHelperItem interactiveHelper={helper} />, {}, { GiveCoin })
    openOptions()
    expect(optionTitles()).toEqual(['addHome', 'favorite', 'giveCoin'])
    fireEvent.press(screen.getByText('Give coin'))
    expect(await screen.findByText(JSON.stringify({ previousScreenName: 'Host', subjectGetter: { helper_id: helper.id } }))).toBeTruthy()
  })

  // The 7 is only a placeholder: each entry of the list is replaced by alice's own id, so just its
  // length counts, none or one.
  it.each([
    ['a reader of the game', [] as number[], false],
    ['a player of the game', [7], true],
  ])('the empty list of a game offers Add to %s only if a member', async (_case, players, offered) => {
    const { store } = await signedInStore(service(), 'alice', sent)
    const me = store.getState().user!.id
    // The game master is somebody else, which leaves the players list as the one thing that
    // differs between the two cases.
    store.dispatch(receiveGames([{ id: 600, name: 'Read only', game_master: { id: 999 }, players: players.map(() => me) } as unknown as Game]))
    store.dispatch(setCurrentGameId(600))
    renderScreen(store, 'Host', () => <ActiveHelpersList />)
    expect(await screen.findByText('There are no interactive helpers attached to this game.')).toBeTruthy()
    expect(screen.queryAllByText('Add')).toHaveLength(offered ? 1 : 0)
  })

  it("from the drawer, which stands around the app's screens, Add opens the browser and a coin given comes back closed and announced by the menu", async () => {
    const { store } = await signedInStore(service(), 'bob', sent)
    const helper = await primerAsSent(store)
    // Puts one row into the drawer's list, whose options are opened further down.
    await store.dispatch(attachHelperToHome(store.getState().user!.id, helper))
    const HelperDrawer = createDrawerNavigator()
    const MenuDrawer = createDrawerNavigator()
    const Stack = createStackNavigator()
    const Browser = () => <Text>the browser</Text>
    // The app's frame: the helper drawer around the main drawer, whose menu announces gifts made for its route.
    const Screens = ({ route, navigation }: { route: { params?: object }; navigation: { setParams: (params: object) => void } }) => (
      <MenuDrawer.Navigator drawerContent={() => <CoinGivenFeedback route={route} navigation={navigation} />}>
        <MenuDrawer.Screen name="MainStack">
          {() => (
            <Stack.Navigator>
              <Stack.Screen name="Home">{() => <Text>home</Text>}</Stack.Screen>
              <Stack.Screen name="GiveCoin" component={GiveCoinModal as React.ComponentType} />
              <Stack.Screen name="InteractiveHelpersStack" component={Browser} />
            </Stack.Navigator>
          )}
        </MenuDrawer.Screen>
      </MenuDrawer.Navigator>
    )
    // The list is drawn as drawer content and not inside a screen, so it is handed the drawer's
    // own navigation and state. Its presses have to reach screens nested two navigators deeper.
    render(
      <Provider store={store}>
        <KitRoot>
          <NavigationContainer>
            <HelperDrawer.Navigator drawerContent={(props) => <ActiveHelpersList navigation={props.navigation as never} state={props.state} />}>
              <HelperDrawer.Screen name="MainDrawerNavigator" component={Screens} />
            </HelperDrawer.Navigator>
          </NavigationContainer>
        </KitRoot>
      </Provider>,
    )
    fireEvent.press(await screen.findByText('Add'))
    expect(await screen.findByText('the browser')).toBeTruthy()

    openOptions()
    fireEvent.press(screen.getByText('Give coin'))
    expect(await screen.findByText('Select a coin from your purse')).toBeTruthy()
    // The question mark picks out the read with a query, not the later POST. Waiting for its
    // answer keeps the press on the counter from coming before the purse is loaded.
    await until(() => sent.some((request) => request.path.includes('coin-transactions?') && !!request.answeredAt))
    fireEvent.press(screen.getByTestId('coin-counter-0'))
    fireEvent.press(await screen.findByText('Confirm'))
    expect(await screen.findByText('Wooden awarded!')).toBeTruthy()
    await until(() => screen.queryByText('Select a coin from your purse') === null)
    // Comparing the whole list also proves that the gift was sent once. Counter 0 on screen
    // becomes coin_level 0 in the body.
    expect(sent.filter((request) => request.method === 'POST' && request.path.endsWith('coin-transactions')).map((request) => request.body)).toEqual([
      { subject: { helper_id: helper.id }, coin_level: 0 },
    ])
  })
})
