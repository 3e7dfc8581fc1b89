// The signed-off stack's screens beyond the welcome: they come with the forms'
// area (see shell/navigation/lazyApp.ts), fetched while the welcome shows.
export { CreateAccountScreen } from './CreateAccountScreen'
export { ForgotPasswordScreen } from './ForgotPasswordScreen'
export { LoginScreen } from './LoginScreen'
