// The shown name of a user record that may be missing (a deleted account).
import { _ } from '../i18n'
import type { User } from './types'

export function getUsername(user: Pick<User, 'username'> | null | undefined): string {
  const name = user?.username
  return typeof name === 'string' && name !== '' ? name : _('[Deleted]', 'deleted user')
}
