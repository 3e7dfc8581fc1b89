import React from 'react'
import { act, screen } from '@testing-library/react-native'
import { createDrawerNavigator } from '@react-navigation/drawer'
import { fakeService } from '@/composer/notes/notesTesting'
import { makeStore } from '@/store'
import { receiveMainUser } from '@/store/slices/user'
import { renderScreen } from '@/testing/renderScreen'
import { MainDrawerPanel } from './MainDrawerPanel'

// The menu's sign-out comes with the account screens, among them a web view the tests have no native side for.
jest.mock('react-native-webview', () => ({ WebView: () => null }))

const Drawer = createDrawerNavigator()

function Home() {
  return null
}

/** The route the drawer stands in, with the menu as its drawer, as the helper navigator holds it. */
function DrawerRoute({ route }: { route: object }) {
  return (
    <Drawer.Navigator
      drawerContent={(props) => (
        <MainDrawerPanel {...props} drawerType="front" route={route} folded={false} forceFolded={false} setuserFolded={() => undefined} />
      )}
    >
      <Drawer.Screen name="Home" component={Home} />
    </Drawer.Navigator>
  )
}

let service: ReturnType<typeof fakeService>
beforeEach(() => {
  service = fakeService(() => ({ count: 0, next: null, previous: null, results: [] }))
})
afterEach(() => service.restore())

describe('the main menu', () => {
  it('announces each coin handed back to the route the drawer stands in, and takes the level away from that route', async () => {
    const store = makeStore()
    store.dispatch(receiveMainUser({ id: 1, username: 'alice', profile: { purse: { wood: 3 } } } as never))
    const { navigation } = renderScreen(store, 'MainDrawerNavigator', DrawerRoute)
    const params = () => navigation.getRootState()?.routes[0]?.params as { coinGivenLevel?: unknown } | undefined
    for (const gift of [1, 2]) {
      // As the give screen returns: the level merged into the route's parameters.
      act(() => navigation.navigate('MainDrawerNavigator', { coinGivenLevel: 0, subjectGetter: { helper_id: gift } }, { merge: true } as never))
      expect(await screen.findByText('Wooden awarded!')).toBeTruthy()
      expect(params()?.coinGivenLevel).toBeUndefined()
      // The notice goes, so that a second coin of the same level is announced anew.
      await act(() => new Promise((resolve) => setTimeout(resolve, 1700)))
      expect(screen.queryByText('Wooden awarded!')).toBeNull()
    }
  })
})
