/*
 * Plays the phone's side of linking Discord: the screen opens a browser, an app link comes back,
 * and the tests look at what was exchanged. The browser and the link listener are mocks controlled
 * through two module variables, while requests go to the test service. startLinking must run
 * before a link is sent, because mockAppLink is undefined until a listener is registered. One test
 * follows a matching return to its end; the others send returns that must lead nowhere.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import * as WebBrowser from 'expo-web-browser'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { withTestService } from '../../../service/testing'
import { renderScreen } from '@/testing/renderScreen'
import { setLogSink } from '@/lib/log'
import { recordRequests, signedInStore } from '@/testing/storeTesting'
import { DiscordSettingsScreen } from './DiscordSettingsScreen'

// The native secure source, stood in for by Node's.
jest.mock('expo-crypto', () => ({ getRandomValues: (array: Uint8Array) => require('node:crypto').getRandomValues(array) }))

// The in-app browser stays open until it is dismissed; app links arrive through the listener.
let mockCloseBrowser: () => void = () => undefined
/**
 * The registered listener, or undefined while there is none. The mock prefix matters in both
 * names: Jest lifts jest.mock above the other code and refuses factories that use outside
 * variables named otherwise.
 */
let mockAppLink: ((event: { url: string }) => void) | undefined
// The promise stays pending like an open browser and resolves with 'dismiss' when dismissBrowser
// runs, as each opening puts its own resolver into mockCloseBrowser.
jest.mock('expo-web-browser', () => ({
  openBrowserAsync: jest.fn(() => new Promise((done) => (mockCloseBrowser = () => done({ type: 'dismiss' })))),
  dismissBrowser: jest.fn(() => mockCloseBrowser()),
}))
jest.mock('expo-linking', () => ({
  // The library's own parser asks the build's manifest, which Jest lacks.
  parse: (url: string) => ({ queryParams: Object.fromEntries(new URL(url).searchParams) }),
  addEventListener: jest.fn((_event: string, listener: (event: { url: string }) => void) => {
    mockAppLink = listener
    // Removing the subscription empties the variable, which lets a test see that listening has
    // stopped.
    return { remove: () => (mockAppLink = undefined) }
  }),
}))

const service = withTestService()
const sent = recordRequests()

beforeEach(async () => {
  // The successful linking leaves a discordUser entry in storage, which must not reach the tests
  // after it.
  await AsyncStorage.clear()
  mockAppLink = undefined
})

/** Opens the screen, presses the link row and gives back the address the in-app browser was opened at. */
async function startLinking(): Promise<URL> {
  const { store } = await signedInStore(service(), 'alice', sent)
  renderScreen(store, 'DiscordSettingsScreen', DiscordSettingsScreen)
  const row = await screen.findByText('Link Discord account')
  await act(async () => fireEvent.press(row))
  return new URL(jest.mocked(WebBrowser.openBrowserAsync).mock.lastCall![0])
}

const exchanges = () => sent.filter((request) => request.path.includes('/s/dis/exchange/'))

describe('linking Discord on a phone', () => {
  it("exchanges the code that comes back with this attempt's state, closes the browser and shows the account", async () => {
    const authorisation = await startLinking()
    expect(authorisation.searchParams.get('redirect_uri')).toMatch(/\/s\/dis\/exchange\/redirect$/)
    // What Discord (the service's stand-in) returns to the app after "Authorize".
    const page = await (await fetch(service().url + '/__discord__/api/oauth2/authorize' + authorisation.search)).text()
    // The link is cut out of HTML, where an ampersand is written as an entity. Left that way, a
    // second parameter such as state would arrive under the name amp;state.
    const back = new URL(/id="authorize"[^>]*href="([^"]+)"/.exec(page)![1].replace(/&amp;/g, '&'))
    await act(async () => mockAppLink!({ url: 'quorvale://s/dis/exchange' + back.search }))

    await waitFor(() => expect(screen.getByText('Account connected')).toBeTruthy())
    expect(screen.getByTestId('discord-username')).toHaveTextContent(/^discord-friend-/)
    expect(exchanges()).toHaveLength(1)
    expect(exchanges()[0].path).toContain('from_app=true')
    expect(WebBrowser.dismissBrowser).toHaveBeenCalled()
    expect(JSON.parse((await AsyncStorage.getItem('discordUser'))!)).toMatchObject({ username: expect.stringMatching(/^discord-friend-/) })
  })

  it.each([
    ['without a code', () => 'quorvale://s/dis/exchange?error=access_denied', []],
    [
      'with a state this attempt did not send',
      () => 'quorvale://s/dis/exchange?code=someone-elses&state=crafted',
      ['Discord return ignored: its state is not this attempt'],
    ],
  ])('a link %s takes the screen back to the link row and exchanges nothing', async (_what, link, warnings) => {
    const logged: unknown[] = []
    setLogSink((_level, message) => logged.push(message))
    try {
      await startLinking()
      await act(async () => mockAppLink!({ url: link() }))
      await waitFor(() => expect(screen.getByText('Link Discord account')).toBeTruthy())
      expect(exchanges()).toEqual([])
      // Listening has ended even though nothing was exchanged, so a later link cannot revive the
      // attempt.
      expect(mockAppLink).toBeUndefined()
      // A return without a code logs nothing, while a foreign state logs one message.
      expect(logged).toEqual(warnings)
    } finally {
      // Placed in finally so that a failing check does not leave the collecting sink in place for
      // the next test.
      setLogSink(null)
    }
  })
})
