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
  AppSettingsScreen: { path: 'm/quorvale-settings' },
  DevSettingsScreen: { path: 'm/dev-settings' },
  AppGameSettingsScreen: { path: 'm/game-settings' },
  EmailsSettingsScreen: { path: 'm/email-settings' },
  NotificationSettingsScreen: { path: 'm/notifications-settings' },
  LocaleSettings: { path: 'm/locale-settings' },
  AppDisplaySettings: { path: 'm/display-settings' },
  DeleteAccountScreen: { path: 'm/delete-account' },
  DiscordSettingsScreen: { path: 's/dis/exchange' },
  BugReportScreen: { path: 'm/bug-report' },
  AboutQVScreen: { path: 'm/about' },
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
