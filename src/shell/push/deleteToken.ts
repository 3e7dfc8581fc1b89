// Sign-out imports the push-token removal from here.
export { deleteToken } from './pushRegistration'
