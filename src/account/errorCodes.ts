// The service's account error codes ("error_username", "error_mail",
// "error_password" of the account requests) and the form fields each concerns.
import { _s } from '../i18n'

export type AccountErrorCode = string | null | undefined

type Field = 'username' | 'email' | 'password' | 'password2'

interface CodeEntry {
  message: () => string
  fields: Field[]
}

// Messages are looked up when asked for, so they follow the current language.
const CODES: Record<string, CodeEntry> = {
  USERNAME_DONT_EXIST: { message: () => _s("Username doesn't exist"), fields: ['username'] },
  EMAIL_NO_VALID: { message: () => _s('Invalid email address'), fields: ['email'] },
  EMAIL_DONT_EXIST: { message: () => _s('No account with this email address'), fields: ['email'] },
  INVALID_PAIR: { message: () => _s('Invalid username/password pair'), fields: ['username', 'email', 'password'] },
  NO_PASSWORD: { message: () => _s('Please type your password'), fields: [] },
  EMAIL_EXISTS: { message: () => _s('This email address is already registered'), fields: ['email'] },
  PASSWORD_TOO_SHORT: { message: () => _s('Password too short'), fields: ['password'] },
  PASSWORD_NO_MATCH: { message: () => _s('Passwords do not match'), fields: ['password', 'password2'] },
  USERNAME_TOO_SHORT: { message: () => _s('Please use at least 3 characters for your username'), fields: ['username'] },
  USERNAME_TAKEN: { message: () => _s('This username is taken'), fields: ['username'] },
  BLOCKED: { message: () => _s('This account has been blocked'), fields: ['username', 'email'] },
  'FORBIDDEN_@': { message: () => _s('The use of @ in your username is forbidden'), fields: [] },
}

const entryOf = (code: AccountErrorCode): CodeEntry | undefined =>
  typeof code === 'string' && Object.prototype.hasOwnProperty.call(CODES, code) ? CODES[code] : undefined

/** The message of a code; a code the table does not know is shown inside the fallback. */
export function errorCodeToString(code: AccountErrorCode): string {
  const entry = entryOf(code)
  if (entry) return entry.message()
  return _s('An error has occurred: %(error)s', undefined, { error: String(code) })
}

const concerns =
  (field: Field) =>
  (code: AccountErrorCode): boolean =>
    entryOf(code)?.fields.includes(field) ?? false

export const isUsernameError = concerns('username')
export const isEmailError = concerns('email')
export const isPasswordError = concerns('password')
export const isPassword2Error = concerns('password2')
