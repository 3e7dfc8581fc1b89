// The options of the signed-in and overlay screens, which only the signed-in
// navigators draw: they come with those navigators, in the app screens' module,
// rather than with the start-up script. Read at drawing time, so texts follow
// the language.
import { _ } from '@/i18n'
import { isIos, isWeb } from '@/lib/platform'
import type { AppRouteName } from './appRoutes'
import { LOGGED_ROUTES, MODAL_ROUTES, screensOf, type NavigatorLike, type Options, type ScreenEntry } from './screenLists'
import { modalScreenOptions, PRODUCT } from './screenOptions'

const header = (text: string, context?: string) => ({ headerTitle: _(text, context) })
/** A window title is looked up whole, bar and product name included: a language may order them otherwise. */
const title = (text: string) => ({ title: _(text) })
const fixed = (text: string) => ({ title: text })
const noHeader = { headerShown: false }

const SIGNED_IN_OPTIONS: Partial<Record<AppRouteName, () => Options>> = {
  MyGames: () => ({ ...noHeader, ...title('My games | Quorvale') }),
  Bookmarks: () => ({ ...noHeader, ...title('Bookmarks | Quorvale') }),
  MessagesStack: () => noHeader,
  CreateGameTagsScreen: () => ({ ...header('Select or create tags', 'select game tags'), ...fixed(PRODUCT) }),
  QuickCharacterSearchScreen: () => ({ ...header('Select character', 'menu title'), headerShown: isIos() || isWeb(), ...fixed(PRODUCT) }),
  CreateAlertScreen: () => ({ ...header('Create alert'), ...title('Create alert | Quorvale') }),
  CreateGameWizardStack: () => ({ ...header('Create game'), ...title('Create game | Quorvale') }),
  FindGameWizardStack: () => ({ ...header('Find a game'), ...title('Find a game | Quorvale') }),
  PlayGameWizardStack: () => ({ ...header('Play', 'start playing wizard'), ...title('Play | Quorvale') }),
  InteractiveHelpersStack: () => ({ ...noHeader, ...fixed(PRODUCT) }),
  DiceSetStack: () => ({ ...noHeader, ...header('Dice sets', 'menu title'), ...title('Dice sets | Quorvale') }),
  AvatarRequestWizardStack: () => ({ ...header('Avatar request'), ...title('Avatar requests | Quorvale') }),
  AvatarRequestTermsAndConditions: () => ({ ...header('Terms & conditions', 'avatar terms and conditions'), ...title('Terms & conditions | Quorvale') }),
  NotificationsScreen: () => ({ ...header('Notifications', 'screen title'), ...fixed('Notifications | Quorvale') }),
  VoteFeatureScreen: () => ({ ...header('Vote for features', 'screen title'), ...title('Vote for features | Quorvale') }),
  EditBio: () => ({ ...header('Bio'), ...fixed(PRODUCT) }),
  AboutQVScreen: () => ({ ...header('About Quorvale'), ...title('About | Quorvale') }),
  AppSettingsScreen: () => ({ ...header('Settings', 'app settings'), ...title('Settings | Quorvale') }),
  EmailsSettingsScreen: () => ({ ...header('Emails', 'app settings'), ...title('Emails settings | Quorvale') }),
  AppGameSettingsScreen: () => ({ ...header('Games', 'app settings'), ...title('Games settings | Quorvale') }),
  LocaleSettings: () => ({ ...header('Language', 'app settings'), ...title('Language settings | Quorvale') }),
  AppDisplaySettings: () => ({ ...header('Display', 'app settings'), ...title('Display settings | Quorvale') }),
  NotificationSettingsScreen: () => ({ ...header('Notifications', 'app settings'), ...title('Notifications settings | Quorvale') }),
  BugReportScreen: () => ({ ...header('Bug report', 'app settings'), ...title('Bug report | Quorvale') }),
  DiscordSettingsScreen: () => ({ ...header('Discord', 'app discord settings'), ...title('Discord settings | Quorvale') }),
  DevSettingsScreen: () => ({ headerTitle: 'Dev tools', title: PRODUCT }),
  DeleteAccountScreen: () => ({ ...header('Delete account', 'app settings'), ...title('Delete account | Quorvale') }),
  OpenAIGeneratorScreen: () => ({ ...header('AI Generator', 'screen title'), ...title('AI Generator | Quorvale') }),
}

const OVERLAY_OPTIONS: Partial<Record<AppRouteName, () => Options>> = {
  MessageOptionsModal: modalScreenOptions,
  CoinHistory: () => title('Coin history | Quorvale'),
  GiveCoin: () => title('Give coin | Quorvale'),
  SearchGamesOptionsModal: modalScreenOptions,
  UserOptionsModal: modalScreenOptions,
  // An overlay card on the web, a screen of its own on the phone.
  SelectGameTagsScreen: () => (isWeb() ? modalScreenOptions() : header('Select tags', 'select game tags to filter')),
  LineOptionsModal: modalScreenOptions,
  LineEditModal: modalScreenOptions,
  SelectTargets: modalScreenOptions,
  CharacterOptionsModal: modalScreenOptions,
}

const withOptions = (list: ScreenEntry[], options: Partial<Record<AppRouteName, () => Options>>): ScreenEntry[] =>
  list.map((entry) => (options[entry.name] ? { ...entry, options: options[entry.name] } : entry))

export const LOGGED_SCREENS = withOptions(LOGGED_ROUTES, SIGNED_IN_OPTIONS)
export const MODAL_SCREENS = withOptions(MODAL_ROUTES, OVERLAY_OPTIONS)

export const LoggedNavigationScreens = (navigator: NavigatorLike) => screensOf(navigator, LOGGED_SCREENS)
export const ModalNavigationScreens = (navigator: NavigatorLike) => screensOf(navigator, MODAL_SCREENS)

/**
 * The coin dialogs for the web's drawer, which holds no overlay list: each opens
 * on a page of its own, drawn afresh at every opening, since the subject it is
 * about comes with the opening.
 */
export const CoinOverlayScreens = (navigator: NavigatorLike) =>
  screensOf(
    navigator,
    MODAL_SCREENS.filter((entry) => entry.group === 'CoinsModalStack').map((entry) => ({ ...entry, fresh: true })),
  )
