// What other subsystems use of account access and settings.
export * from './screens'
export { updateTheme } from './updateTheme'
export { errorCodeToString, isEmailError, isPassword2Error, isPasswordError, isUsernameError } from './errorCodes'
export { SimpleCheckbox, type SimpleCheckboxProps } from './components/SimpleCheckbox'
export { GameSettingsPace, PACES, type GameSettingsPaceProps, type Pace } from './components/GameSettingsPace'
export { defaultBugReportBody } from './bugReport'
