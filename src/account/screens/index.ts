// The account subsystem's screens, by route name, for the shell's screen lists
// and root gate.
import { AboutQVScreen } from './AboutQVScreen'
import { AppDisplaySettings } from './AppDisplaySettings'
import { AppGameSettingsScreen } from './AppGameSettingsScreen'
import { AppSettingsScreen } from './AppSettingsScreen'
import { BannedAccountScreen } from './BannedAccountScreen'
import { BugReportScreen } from './BugReportScreen'
import { DeleteAccountScreen } from './DeleteAccountScreen'
import { DevSettingsScreen } from './DevSettingsScreen'
import { DiscordSettingsScreen } from './DiscordSettingsScreen'
import { EmailsSettingsScreen } from './EmailsSettingsScreen'
import { LocaleSettings } from './LocaleSettings'
import { LoggedOffStack } from './LoggedOffStack'
import { NotificationSettingsScreen } from './NotificationSettingsScreen'
import { OutdatedAppScreen } from './OutdatedAppScreen'
import { PrivacyPolicyScreen } from './PrivacyPolicyScreen'
import { TermsScreen } from './TermsScreen'
import { VerifyEmailScreen } from './VerifyEmailScreen'

/**
 * Shorthand properties make each key the name of its import, so renaming a component here also
 * renames the entry under which it is looked up. The sign-in, sign-up and reset forms have no
 * entry: importing them here would load them together with the settings, while
 * signedOffScreenCode.ts requires them on their own.
 */
export const accountScreens = {
  AboutQVScreen,
  AppSettingsScreen,
  EmailsSettingsScreen,
  AppGameSettingsScreen,
  LocaleSettings,
  AppDisplaySettings,
  NotificationSettingsScreen,
  BugReportScreen,
  DiscordSettingsScreen,
  DevSettingsScreen,
  DeleteAccountScreen,
  TermsScreen,
  PrivacyPolicyScreen,
}

/**
 * None of these four has an entry in accountScreens, so a lookup by name there does not find them.
 */
export const accountGateComponents = { LoggedOffStack, BannedAccountScreen, OutdatedAppScreen, VerifyEmailScreen }

/**
 * Adding a component to an object above does not export it by name; that takes an entry here too.
 */
export {
  AboutQVScreen,
  AppDisplaySettings,
  AppGameSettingsScreen,
  AppSettingsScreen,
  BannedAccountScreen,
  BugReportScreen,
  DeleteAccountScreen,
  DevSettingsScreen,
  DiscordSettingsScreen,
  EmailsSettingsScreen,
  LocaleSettings,
  LoggedOffStack,
  NotificationSettingsScreen,
  OutdatedAppScreen,
  PrivacyPolicyScreen,
  TermsScreen,
  VerifyEmailScreen,
}
