// The account's routes: the signed-off stack, the root gate's single screens and
// the settings screens.
import { routeTable, type AnyParams } from '@/shell/navigation/routeTable'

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
  LoggedOff: {},
  Login: { path: 'login' },
  CreateAccount: { path: 'signup' },
  ForgotPassword: {},
  BannedAccountScreen: {},
  OutdatedAppScreen: {},
  VerifyEmailScreen: {},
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
  TermsScreen: {},
  PrivacyPolicyScreen: {},
})
