// The account's routes: the signed-off stack, the root gate's single screens and
// the settings screens.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { accountScreenCode } from './screenCode'

/**
 * The parameters each route accepts: `undefined` marks a screen that takes none. This lists more
 * names than the table below, which has no entry for ForgotPassword or the three gate screens.
 */
export interface AccountParams {
  LoggedOff: undefined
  Login: AnyParams
  CreateAccount: AnyParams
  ForgotPassword: AnyParams
  /**
   * This screen and the next two are reached through the gate group `accountGateComponents`, not
   * through a path in the table.
   */
  BannedAccountScreen: undefined
  OutdatedAppScreen: undefined
  VerifyEmailScreen: undefined
  AppSettingsScreen: undefined
  DevSettingsScreen: undefined
  AppGameSettingsScreen: AnyParams
  EmailsSettingsScreen: undefined
  NotificationSettingsScreen: undefined
  LocaleSettings: undefined
  AppDisplaySettings: undefined
  DeleteAccountScreen: undefined
  /**
   * On the web, Discord returns the browser to this screen's address with the code and state in
   * the query.
   */
  DiscordSettingsScreen: AnyParams
  BugReportScreen: AnyParams
  AboutQVScreen: undefined
  TermsScreen: undefined
  PrivacyPolicyScreen: undefined
}

/**
 * The empty first call fixes the parameter type, and the second lets TypeScript infer the literal
 * table, since it cannot infer only some type arguments of one call. The `at` numbers are unique
 * within a list, 18 to 28 for `signedIn` and 8 and 9 for `public`, and do not follow the order of
 * the entries, so a new entry needs a number of its own. The path 's/dis/exchange' must stay equal
 * to the web return address in discord.ts; if only one changed, a returning browser would not
 * reach the Discord screen.
 */
export const accountRoutes = routeTable<AccountParams>()({
  Login: { path: 'login', under: 'root' },
  CreateAccount: { path: 'signup', under: 'root' },
  AppSettingsScreen: { path: 'm/quorvale-settings', list: 'signedIn', at: 19, under: 'MainStack' },
  DevSettingsScreen: { path: 'm/dev-settings', list: 'signedIn', at: 27, under: 'MainStack' },
  AppGameSettingsScreen: { path: 'm/game-settings', list: 'signedIn', at: 21, under: 'MainStack' },
  EmailsSettingsScreen: { path: 'm/email-settings', list: 'signedIn', at: 20, under: 'MainStack' },
  NotificationSettingsScreen: { path: 'm/notifications-settings', list: 'signedIn', at: 24, under: 'MainStack' },
  LocaleSettings: { path: 'm/locale-settings', list: 'signedIn', at: 22, under: 'MainStack' },
  AppDisplaySettings: { path: 'm/display-settings', list: 'signedIn', at: 23, under: 'MainStack' },
  DeleteAccountScreen: { path: 'm/delete-account', list: 'signedIn', at: 28, under: 'MainStack' },
  DiscordSettingsScreen: { path: 's/dis/exchange', list: 'signedIn', at: 26, under: 'MainStack' },
  BugReportScreen: { path: 'm/bug-report', list: 'signedIn', at: 25, under: 'MainStack' },
  AboutQVScreen: { path: 'm/about', list: 'signedIn', at: 18, under: 'MainStack' },
  TermsScreen: { list: 'public', at: 8 },
  PrivacyPolicyScreen: { list: 'public', at: 9 },
  LoggedOff: { under: 'root' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const accountScreenGroups = screenGroups<typeof accountScreenCode>()({
  accountScreens: {
    keys: [
      'AboutQVScreen',
      'AppSettingsScreen',
      'EmailsSettingsScreen',
      'AppGameSettingsScreen',
      'LocaleSettings',
      'AppDisplaySettings',
      'NotificationSettingsScreen',
      'BugReportScreen',
      'DiscordSettingsScreen',
      'DevSettingsScreen',
      'DeleteAccountScreen',
      'TermsScreen',
      'PrivacyPolicyScreen',
    ],
  },
  // The signed-off stack is the first screen: the start-up script holds it.
  accountGateComponents: { keys: ['BannedAccountScreen', 'OutdatedAppScreen', 'VerifyEmailScreen'], gate: true, eager: ['LoggedOffStack'] },
})
