// The service's addresses of the avatar artwork (drawn by the web build). The rank
// and key of a look are written by players, so an address is built only from the
// known codes and keys, and a portrait only for a file name of the built-in table.
import { appVersion, root_url } from '@/lib/config'
import { hasPortrait, shieldKey } from './avatarTables'

const FOLDER = '/static/images/avatars/'

export function pathToPortrait(fileName: string): string | null {
  return hasPortrait(fileName) ? root_url + FOLDER + fileName + '.svg?' + appVersion : null
}

export function pathToAvatarBackground(code: unknown, key: unknown): string | null {
  const name = shieldKey(code, key)
  return name ? root_url + FOLDER + (code as string) + '/bg/' + name + '.svg' : null
}
