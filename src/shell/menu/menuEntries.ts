// The entries of the main menu, in order, as data: text, icon, target, the route
// that selects them, their badge and when they show.
import FontAwesome5 from '@expo/vector-icons/FontAwesome5'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { QVIcon } from '@/ui/components/QVIcon'
import type { IconSet } from '@/ui/components/AppIcon'
import { communityChatLink } from '@/lib/config'
import { log } from '@/lib/log'
import { ScreenToURL } from '../navigation/linking/ScreenToURL'

/**
 * Everything an entry may depend on, gathered by the menu panel before filtering, so the table
 * itself needs no hooks. On the web `drawnRoutes` holds the drawer's own route names, on the phone
 * the signed-in route names.
 */
export interface MenuContext {
  web: boolean
  username: string
  folded: boolean
  /**
   * Tells a forced fold from the user's own; it is read together with `folded`.
   */
  forceFolded: boolean
  devAccess: boolean
  /** Routes drawn in this build: an entry whose screen is not built yet is left out. */
  drawnRoutes: readonly string[]
}

/**
 * One row of the menu. A `to` that returns 'logout' is no address: the panel then passes no link
 * and gives the button a press handler that signs the user out.
 */
export interface MenuEntry {
  /**
   * Must be unique: it is the React key of the drawn entry and, after `menu-`, its test id.
   */
  key: string
  /**
   * Without a build the entry can show on both web and phone.
   */
  build?: 'web' | 'phone'
  title: (context: MenuContext) => string
  icon: { type: IconSet; name: string }
  /** A link path, an outside address, or the sign-out. */
  to: (context: MenuContext) => string | 'logout'
  /** The route the target opens, when it is one of the app's. */
  route?: string
  /**
   * Compared with the name of the drawer's current route; an entry without it is never
   * highlighted.
   */
  selectedOn?: string
  /**
   * Names the count to show, not its value: the panel fills in the messages count, and only when
   * it is above 0.
   */
  badge?: 'messages'
  /**
   * Can only hide an entry further: the build and route checks must pass as well.
   */
  shown?: (context: MenuContext) => boolean
  dividerAfter?: boolean
}

/**
 * Puts the translation off: `t('My games')` returns a function, and `_` runs only when the menu
 * asks for the title. Calling `_` directly in the table would fix the text when the module loads.
 */
const t = (text: string, context?: string) => () => _(text, context)

/**
 * The menu shows the entries in this order, since filtering does not sort. A divider belongs to
 * the entry above it, so it disappears when that entry is left out: without `helpers`, nothing
 * separates `dice-sets` from `profile`.
 */
export const MENU_ENTRIES: MenuEntry[] = [
  {
    key: 'my-games',
    build: 'web',
    title: t('My games'),
    icon: { type: QVIcon, name: 'die' },
    to: () => ScreenToURL('MyGames'),
    route: 'MyGames',
    selectedOn: 'MyGames',
  },
  {
    key: 'bookmarks',
    build: 'web',
    title: t('Bookmarks'),
    icon: { type: MaterialIcons, name: 'bookmark' },
    to: () => ScreenToURL('Bookmarks'),
    route: 'Bookmarks',
    selectedOn: 'Bookmarks',
  },
  {
    key: 'explore',
    build: 'web',
    title: t('Explore'),
    icon: { type: MaterialIcons, name: 'search' },
    to: () => ScreenToURL('Explore'),
    route: 'Explore',
    selectedOn: 'Explore',
  },
  { key: 'games', build: 'phone', title: t('Games', 'menu title'), icon: { type: QVIcon, name: 'die' }, to: () => ScreenToURL('MyGames'), route: 'Home' },
  {
    key: 'messages',
    title: t('Messages', 'menu title'),
    icon: { type: MaterialIcons, name: 'chat-bubble' },
    to: () => ScreenToURL('MessagesStack'),
    route: 'MessagesStack',
    selectedOn: 'MessagesStack',
    badge: 'messages',
    dividerAfter: true,
  },
  {
    key: 'sheets',
    title: t('Character sheet templates', 'menu title'),
    icon: { type: MaterialCommunityIcons, name: 'file-account' },
    to: () => ScreenToURL('CharacterSheetStack'),
    route: 'CharacterSheetStack',
    selectedOn: 'CharacterSheetStack',
  },
  {
    key: 'dice-sets',
    title: t('Dice sets', 'menu title'),
    icon: { type: FontAwesome5, name: 'dice' },
    to: () => ScreenToURL('DiceSetStack'),
    route: 'DiceSetStack',
    selectedOn: 'DiceSetStack',
  },
  {
    key: 'helpers',
    title: t('Interactive helpers', 'menu title'),
    icon: { type: MaterialCommunityIcons, name: 'paperclip' },
    to: () => ScreenToURL('InteractiveHelpersStack'),
    route: 'InteractiveHelpersStack',
    selectedOn: 'InteractiveHelpersStack',
    dividerAfter: true,
  },
  {
    key: 'profile',
    title: t('Profile', 'menu title'),
    icon: { type: MaterialIcons, name: 'person' },
    // Encoding keeps the name within one path segment: `ann marie` becomes `/me/ann%20marie`, and
    // a slash in a name would become `%2F` instead of starting a new segment.
    to: ({ username }) => '/me/' + encodeURIComponent(username),
    route: 'ProfilePage',
    selectedOn: 'ProfilePage',
    dividerAfter: true,
  },
  // This version of Material Community Icons has no Discord glyph; Material Icons has one.
  { key: 'discord', title: t('Discord server', 'menu title'), icon: { type: MaterialIcons, name: 'discord' }, to: () => communityChatLink },
  {
    key: 'bug-report',
    title: t('Report bug', 'menu title'),
    icon: { type: MaterialCommunityIcons, name: 'bug' },
    to: () => ScreenToURL('BugReportScreen'),
    route: 'BugReportScreen',
    selectedOn: 'BugReportScreen',
    // Hidden only when the user folded the menu: true and not false gives true, which the outer
    // `!` turns into false. Under a forced fold the inner part is false, so the entry stays.
    shown: ({ folded, forceFolded }) => !(folded && !forceFolded),
  },
  {
    key: 'about',
    title: t('About Quorvale', 'menu title'),
    icon: { type: MaterialCommunityIcons, name: 'information' },
    to: () => ScreenToURL('AboutQVScreen'),
    route: 'AboutQVScreen',
    selectedOn: 'AboutQVScreen',
    dividerAfter: true,
  },
  {
    key: 'settings',
    title: t('Settings', 'app settings'),
    icon: { type: MaterialIcons, name: 'settings' },
    to: () => ScreenToURL('AppSettingsScreen'),
    route: 'AppSettingsScreen',
    selectedOn: 'AppSettingsScreen',
  },
  { key: 'logout', title: t('Log out'), icon: { type: MaterialCommunityIcons, name: 'logout' }, to: () => 'logout' },
  // Staff only, shown as written.
  {
    key: 'dev',
    title: () => 'Development tools',
    icon: { type: MaterialCommunityIcons, name: 'bug' },
    to: () => ScreenToURL('DevSettingsScreen'),
    route: 'DevSettingsScreen',
    selectedOn: 'DevSettingsScreen',
    // A plain user gets false here, so the menu ends with `logout`.
    shown: ({ devAccess }) => devAccess,
  },
  {
    key: 'open-ai',
    title: () => 'Open AI',
    icon: { type: MaterialCommunityIcons, name: 'brain' },
    to: () => ScreenToURL('OpenAIPlaygroundScreen'),
    route: 'OpenAIPlaygroundScreen',
    selectedOn: 'OpenAIPlaygroundScreen',
    shown: ({ devAccess }) => devAccess,
  },
]

/** The entries this build and this user see, in order. */
export function shownEntries(context: MenuContext): MenuEntry[] {
  // An entry must pass all three checks, and a field it lacks counts as passed. So `discord` and
  // `logout`, which have no route, show whatever `drawnRoutes` holds, while `games` is dropped on
  // the web by its build before its route is looked at. The result is a new array, and the table
  // stays as it is.
  return MENU_ENTRIES.filter(
    (entry) =>
      (!entry.build || entry.build === (context.web ? 'web' : 'phone')) &&
      (!entry.route || context.drawnRoutes.includes(entry.route)) &&
      (!entry.shown || entry.shown(context)),
  )
}

/** Follows an in-app path; a path no drawn screen answers is logged, not thrown. */
export function followPath(linkTo: (path: string) => void, path: string): void {
  // Catches only what `linkTo` throws during the call itself; the press handlers in the menu head
  // can therefore call this without a catch of their own.
  try {
    linkTo(path)
  } catch (error) {
    log.warn('no screen for ' + path, error)
  }
}
