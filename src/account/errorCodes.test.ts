/*
 * Checks the code table through its exported functions: the message of each code in English, and
 * which form fields it marks. Known codes, unknown codes and missing codes are covered separately.
 */
import { AppGlobals } from '@/lib/AppGlobals'
import { errorCodeToString, isEmailError, isPassword2Error, isPasswordError, isUsernameError } from './errorCodes'

/**
 * One character per predicate, in the order user name, e-mail, password, repeat: INVALID_PAIR
 * concerns the first three and gives "xxx-".
 */
const flags = (code: string | null | undefined) =>
  [isUsernameError, isEmailError, isPasswordError, isPassword2Error].map((predicate) => (predicate(code) ? 'x' : '-')).join('')

describe('account error codes', () => {
  beforeEach(() => {
    // Messages are translated at each call, so the language must be set before the texts are
    // compared.
    AppGlobals.LOCALE_CODE = 'en'
  })

  it.each([
    ['USERNAME_DONT_EXIST', "Username doesn't exist", 'x---'],
    ['EMAIL_NO_VALID', 'Invalid email address', '-x--'],
    ['EMAIL_DONT_EXIST', 'No account with this email address', '-x--'],
    ['INVALID_PAIR', 'Invalid username/password pair', 'xxx-'],
    ['NO_PASSWORD', 'Please type your password', '----'],
    ['EMAIL_EXISTS', 'This email address is already registered', '-x--'],
    ['PASSWORD_TOO_SHORT', 'Password too short', '--x-'],
    ['PASSWORD_NO_MATCH', 'Passwords do not match', '--xx'],
    ['USERNAME_TOO_SHORT', 'Please use at least 3 characters for your username', 'x---'],
    ['USERNAME_TAKEN', 'This username is taken', 'x---'],
    ['BLOCKED', 'This account has been blocked', 'xx--'],
    ['FORBIDDEN_@', 'The use of @ in your username is forbidden', '----'],
  ])('%s reads "%s" and concerns %s (user name, e-mail, password, repeat)', (code, message, fieldFlags) => {
    expect(errorCodeToString(code)).toBe(message)
    expect(flags(code)).toBe(fieldFlags)
  })

  // 'toString' is inherited by every plain object; without the own-property check the lookup would
  // find a function in place of an entry. Codes are also matched by exact case.
  it.each([
    ['a code the table does not know', 'SERVER_ON_FIRE', 'An error has occurred: SERVER_ON_FIRE'],
    ['a code in another case', 'email_exists', 'An error has occurred: email_exists'],
    ['a name of the lookup object', 'toString', 'An error has occurred: toString'],
  ])('%s is shown inside the fallback message', (_what, code, message) => {
    expect(errorCodeToString(code)).toBe(message)
    expect(flags(code)).toBe('----')
  })

  it.each([null, undefined])('a missing code (%s) concerns no field', (code) => {
    expect(flags(code)).toBe('----')
  })
})
