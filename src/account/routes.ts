// The account's routes: the signed-off stack, the root gate's single screens and
// the settings screens.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { accountScreenCode } from './screenCode'

export interface AccountParams {
  LoggedOff: undefined
  Login: AnyParams
  CreateAccount: AnyParams
  ForgotPassword: AnyParams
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
  DiscordSettingsScreen: AnyParams
  BugReportScreen: AnyParams
  AboutQVScreen: undefined
  TermsScreen: undefined
  PrivacyPolicyScreen: undefined
}

export const accountRoutes = routeTable<AccountParams>()({
  Login: { path: 'login' },
  CreateAccount: { path: 'signup' },
  AppSettingsScreen: { path: 'm/quorvale-settings', list: 'signedIn', at: 19 },
  DevSettingsScreen: { path: 'm/dev-settings', list: 'signedIn', at: 27 },
  AppGameSettingsScreen: { path: 'm/game-settings', list: 'signedIn', at: 21 },
  EmailsSettingsScreen: { path: 'm/email-settings', list: 'signedIn', at: 20 },
  NotificationSettingsScreen: { path: 'm/notifications-settings', list: 'signedIn', at: 24 },
  LocaleSettings: { path: 'm/locale-settings', list: 'signedIn', at: 22 },
  AppDisplaySettings: { path: 'm/display-settings', list: 'signedIn', at: 23 },
  DeleteAccountScreen: { path: 'm/delete-account', list: 'signedIn', at: 28 },
  DiscordSettingsScreen: { path: 's/dis/exchange', list: 'signedIn', at: 26 },
  BugReportScreen: { path: 'm/bug-report', list: 'signedIn', at: 25 },
  AboutQVScreen: { path: 'm/about', list: 'signedIn', at: 18 },
  TermsScreen: { list: 'public', at: 8 },
  PrivacyPolicyScreen: { list: 'public', at: 9 },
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
