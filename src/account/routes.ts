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
  AppSettingsScreen: { path: 'm/quorvale-settings', screen: { list: 'signedIn', at: 190 } },
  DevSettingsScreen: { path: 'm/dev-settings', screen: { list: 'signedIn', at: 270 } },
  AppGameSettingsScreen: { path: 'm/game-settings', screen: { list: 'signedIn', at: 210 } },
  EmailsSettingsScreen: { path: 'm/email-settings', screen: { list: 'signedIn', at: 200 } },
  NotificationSettingsScreen: { path: 'm/notifications-settings', screen: { list: 'signedIn', at: 240 } },
  LocaleSettings: { path: 'm/locale-settings', screen: { list: 'signedIn', at: 220 } },
  AppDisplaySettings: { path: 'm/display-settings', screen: { list: 'signedIn', at: 230 } },
  DeleteAccountScreen: { path: 'm/delete-account', screen: { list: 'signedIn', at: 280 } },
  DiscordSettingsScreen: { path: 's/dis/exchange', screen: { list: 'signedIn', at: 260 } },
  BugReportScreen: { path: 'm/bug-report', screen: { list: 'signedIn', at: 250 } },
  AboutQVScreen: { path: 'm/about', screen: { list: 'signedIn', at: 180 } },
  TermsScreen: { screen: { list: 'public', at: 80 } },
  PrivacyPolicyScreen: { screen: { list: 'public', at: 90 } },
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
