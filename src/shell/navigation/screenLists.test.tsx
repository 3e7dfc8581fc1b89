/*
 * Holds the screen lists derived from the route tables to a hand-written copy, then checks the
 * texts drawn from them: window titles, the home tab label and the game header. The title tests
 * write into the shared French catalogue and switch the global locale, so a hook after each test
 * sets English again and removes the keys that were added. Options are functions read at call
 * time, which is why a locale set inside a test takes effect on the next lookup.
 */
import React from 'react'
import { Text } from 'react-native'
import { screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import { catalogues } from '@/i18n/catalogues'
import { loadLanguage } from '@/i18n/locale'
import { makeStore } from '@/store'
import { renderInKit } from '@/ui/testing'
import { AppGlobals } from '@/lib/AppGlobals'
import { LOGGED_ROUTES, MODAL_ROUTES, PUBLIC_SCREENS, type ScreenEntry } from './screenLists'
import { LOGGED_SCREENS, MODAL_SCREENS } from './signedInScreens'
import { gameHeaderOptions, GameHeader } from './gameHeader'
import { tabNameToLabel } from './screenOptions'

/**
 * Takes the first entry of that name across the three lists and calls its options at once. Both
 * assertions are unchecked: a name in no list, or an entry without options, throws here instead of
 * failing an expectation.
 */
const optionsOf = (name: string) => [...LOGGED_SCREENS, ...PUBLIC_SCREENS, ...MODAL_SCREENS].find((entry) => entry.name === name)!.options!()

const french = catalogues.fr as Record<string, string>
/**
 * A shallow copy taken as the module loads, before any hook or test runs. It serves as the record
 * of which keys were there at first; french itself stays the live object that the tests write to.
 */
const saved = { ...french }
beforeAll(() => loadLanguage('fr'))
afterEach(() => {
  AppGlobals.LOCALE_CODE = 'en'
  for (const key of Object.keys(french)) if (!(key in saved)) delete french[key]
})

// The lists as the shell kept them by hand, before the features' tables placed
// their routes: the places in the tables must give them back unchanged.
const LISTS_KEPT_BY_HAND = {
  signedIn: [
    { name: 'Home', component: 'HomeNavigator', build: 'phone', requires: ['MyGamesScreen', 'ExploreScreen'] },
    { name: 'MyGames', component: 'MyGamesScreen', build: 'web' },
    { name: 'Bookmarks', component: 'MyGamesScreen', build: 'web', props: { isBookmarks: true } },
    { name: 'MessagesStack' },
    { name: 'CreateGameTagsScreen', component: 'CreateTagScreen', fresh: true },
    { name: 'QuickCharacterSearchScreen', component: 'FilteredCharacterList' },
    { name: 'CreateAlertScreen' },
    { name: 'CreateGameWizardStack', fresh: true },
    { name: 'FindGameWizardStack', fresh: true },
    { name: 'PlayGameWizardStack' },
    { name: 'InteractiveHelpersStack' },
    { name: 'DiceSetStack' },
    { name: 'AvatarRequestWizardStack' },
    { name: 'AvatarRequestTermsAndConditions' },
    { name: 'NotificationsScreen' },
    { name: 'VoteFeatureScreen' },
    { name: 'EditBio', component: 'FullScreenTextEdit' },
    { name: 'AboutQVScreen' },
    { name: 'AppSettingsScreen' },
    { name: 'EmailsSettingsScreen' },
    { name: 'AppGameSettingsScreen' },
    { name: 'LocaleSettings' },
    { name: 'AppDisplaySettings' },
    { name: 'NotificationSettingsScreen' },
    { name: 'BugReportScreen' },
    { name: 'DiscordSettingsScreen' },
    { name: 'DevSettingsScreen' },
    { name: 'DeleteAccountScreen' },
    { name: 'OpenAIGeneratorScreen' },
    { name: 'OpenAIPlaygroundScreen' },
  ],
  public: [
    { name: 'Explore', component: 'ExploreScreen' },
    { name: 'GameStack', fresh: true },
    { name: 'GameLoader', fresh: true },
    { name: 'GameDetailsPanelScreen' },
    { name: 'ProfilePage' },
    { name: 'CharacterSheetStack' },
    { name: 'BrowseGamesScreen' },
    { name: 'TermsScreen' },
    { name: 'PrivacyPolicyScreen' },
    { name: 'NotFound', component: 'NotFoundScreen' },
  ],
  overlay: [
    { name: 'MessageOptionsModal' },
    { name: 'CoinHistory', group: 'CoinsModalStack' },
    { name: 'GiveCoin', group: 'CoinsModalStack' },
    { name: 'SearchGamesOptionsModal', fresh: true },
    { name: 'UserOptionsModal' },
    { name: 'SelectGameTagsScreen', fresh: true },
    { name: 'LineOptionsModal', group: 'LineOptionsModalStack' },
    { name: 'LineEditModal', group: 'LineOptionsModalStack' },
    { name: 'LineChangeTypeModal', group: 'LineOptionsModalStack' },
    { name: 'SelectTargets', component: 'SelectCharactersModal' },
    { name: 'CharacterOptionsModal' },
  ],
}

describe('the screen lists drawn from the route tables', () => {
  // Drops the options, the place in the list and the address settings, leaving what decides how a
  // route is drawn: name, component, build, props, fresh, group and requires. CoinHistory, for
  // example, comes down to its name and its group. The at value is dropped too, but it still
  // counts, since the order of the array comes from sorting by it.
  const bare = (list: ScreenEntry[]) =>
    list.map(({ options: _o, list: _l, at: _a, path: _p, parse: _r, stringify: _s, pattern: _t, under: _u, ...entry }) => entry)
  // These are the full lists, before the filter for the running build, so the phone's Home and the
  // web's MyGames are expected side by side.
  it.each([
    ['signedIn', LOGGED_ROUTES],
    ['public', PUBLIC_SCREENS],
    ['overlay', MODAL_ROUTES],
  ] as const)('hold the %s routes in the order and with the settings kept by hand', (list, derived) => expect(bare(derived)).toEqual(LISTS_KEPT_BY_HAND[list]))

  it('give every public screen its options, and keep the signed-in options on the same routes', () => {
    // PUBLIC_OPTIONS is a partial record, so the compiler accepts a public route with no entry in
    // it. Comparing names with an empty list makes a failure say which route lacks its options.
    expect(PUBLIC_SCREENS.filter((entry) => !entry.options).map((entry) => entry.name)).toEqual([])
    expect(LOGGED_SCREENS.map((entry) => entry.name)).toEqual(LOGGED_ROUTES.map((entry) => entry.name))
  })
})

describe('window titles', () => {
  it.each([
    ['AppSettingsScreen', 'Settings | Quorvale'],
    ['AboutQVScreen', 'About | Quorvale'],
    ['CoinHistory', 'Coin history | Quorvale'],
    ['NotificationsScreen', 'Notifications | Quorvale'],
    ['ProfilePage', 'Quorvale'],
    ['OpenAIGeneratorScreen', 'AI Generator | Quorvale'],
  ])('%s reads %s', (name, shown) => expect(optionsOf(name).title).toBe(shown))

  it('are looked up whole, bar and product name included; the fixed ones are not', () => {
    // The separate entry for Settings is a decoy: a title put together from translated pieces
    // would read "Paramètres | Quorvale", while the whole-key lookup gives "Quorvale | Réglages",
    // with the product name first.
    Object.assign(french, {
      'Settings | Quorvale': 'Quorvale | Réglages',
      Settings: 'Paramètres',
      'Notifications | Quorvale': 'Avis | Quorvale',
      Quorvale: 'Quorvale FR',
    })
    AppGlobals.LOCALE_CODE = 'fr'
    expect(optionsOf('AppSettingsScreen').title).toBe('Quorvale | Réglages')
    // The catalogue has a French text for this title and the English is still expected, because
    // this title never goes through the lookup. ProfilePage is fixed in the same way, whereas
    // GameStack looks up the bare product name and so gives "Quorvale FR".
    expect(optionsOf('NotificationsScreen').title).toBe('Notifications | Quorvale')
    expect(optionsOf('ProfilePage').title).toBe('Quorvale')
    expect(optionsOf('GameStack').title).toBe('Quorvale FR')
  })
})

describe('the home header label', () => {
  // No tab at all reads as the first tab, MyGames, and a name without a label of its own comes
  // back unchanged.
  it.each([
    [undefined, 'My games'],
    ['MyGames', 'My games'],
    ['Bookmarks', 'Bookmarks'],
    ['Explore', 'Explore'],
    ['SomethingElse', 'SomethingElse'],
  ])('tab %p reads %p', (tab, label) => expect(tabNameToLabel(tab)).toBe(label))
})

describe('game headers', () => {
  const navigation = { navigate: jest.fn(), push: jest.fn(), dispatch: jest.fn(), canGoBack: () => true, getState: () => ({}), goBack: jest.fn() }
  const crown = { name: 'The Sunken Crown', slug: 'the-sunken-crown' }

  // A title wins over the game's name, and the product name stands alone when neither is given,
  // with no bar before it.
  it.each([
    ['neither title nor game', {}, 'Quorvale'],
    ['a game', { game: crown }, 'The Sunken Crown | Quorvale'],
    ['a title, whatever the game', { game: crown, title: 'Notes' }, 'Notes | Quorvale'],
  ])('window title with %s', (_case, given, title) => expect(gameHeaderOptions({ navigation, ...given }).title).toBe(title))

  it('an empty subtitle becomes the tap hint; the back action comes only with a game', () => {
    const bare = gameHeaderOptions({ navigation, subtitle: '' })
    // headerTitle returns an element, so its props can be read without rendering it or providing a
    // store.
    expect((bare.headerTitle() as React.ReactElement<{ subtitle: string }>).props.subtitle).toBe('Tap for game details')
    // Tests for the key itself, not its value: a headerLeft present but undefined would fail here.
    expect('headerLeft' in bare).toBe(false)
    expect('headerLeft' in gameHeaderOptions({ navigation, game: crown })).toBe(true)
  })

  it('without a title or a game reads "Loading..." and has no second line for an empty subtitle', () => {
    renderInKit(
      <Provider store={makeStore()}>
        <GameHeader navigation={navigation} subtitle="" />
      </Provider>,
    )
    expect(screen.getByText('Loading...')).toBeTruthy()
    // One Text means the title alone. The hint for an empty subtitle comes from gameHeaderOptions,
    // so GameHeader drawn directly with an empty subtitle shows no second line.
    expect(screen.getByTestId('game-header').findAllByType(Text)).toHaveLength(1)
  })
})
