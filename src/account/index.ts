// What other subsystems use of account access and settings.
// The app's frame reads routes.ts and screenCode.ts (the two halves of this feature's routes), and at
// start-up signOut.ts, verificationLinks.ts and screens/LoggedOffStack.tsx, directly: through this index
// they would bring the signed-in screens into the start-up script.
export * from './screens'
export { updateTheme } from './updateTheme'
export { errorCodeToString, isEmailError, isPassword2Error, isPasswordError, isUsernameError } from './errorCodes'
export { SimpleCheckbox, type SimpleCheckboxProps } from './components/SimpleCheckbox'
export { GameSettingsPace, PACES, type GameSettingsPaceProps, type Pace } from './components/GameSettingsPace'
export { defaultBugReportBody } from './bugReport'
export { logout } from './signOut'
