// Text rewrites of addresses: the incoming story-marker form, a wizard step that
// restarts its wizard, and the clean-up of an address built from the navigation
// state.
import '@/lib/routines/qvRoutines'

const BOOKMARK = /\/bookmark\/(\d+)/
const AVATAR_REQUEST_STEP = /^\/m\/avatar-request\/create\/?(?:[?#].*)?$/

/**
 * "/{gameslug}/bookmark/12" is the shared address of a story marker: it opens the
 * game with the parameter `scene`. Only the first such run is rewritten.
 */
export function rewriteIncomingPath(path: string): string {
  // A step of the avatar-request wizard keeps nothing in its address: the wizard starts again from the status screen.
  if (AVATAR_REQUEST_STEP.test(path)) return '/m/avatar-request'
  const at = path.qv_regexIndexOf(BOOKMARK)
  if (at < 0) return path
  const match = BOOKMARK.exec(path.slice(at))
  if (!match) return path
  const before = path.slice(0, at)
  const after = path.slice(at + match[0].length)
  const scene = '?scene=' + match[1]
  // A query already on the address goes on after the scene.
  if (after.startsWith('?')) return before + scene + '&' + after.slice(1)
  return before + scene + after
}

/** "//x/y" names another host to the page's history (which refuses it): the address is read as "/x/y". */
export const collapseLeadingSlashes = (path: string): string => path.replace(/^\/{2,}/, '/')

/** Query parameters whose values never land in an address (a game's join password). */
const SECRET_QUERY = /(^|[?&])[A-Za-z0-9_]*password[A-Za-z0-9_]*=[^&#]*/gi

/** The address shown for a built one: markers, empty and record values and secrets removed. */
export function cleanBuiltAddress(address: string): string {
  const queryAt = address.indexOf('?')
  let path = queryAt < 0 ? address : address.slice(0, queryAt)
  let query = queryAt < 0 ? '' : address.slice(queryAt)

  // Pieces beginning with DEL give no address of their own.
  path = path.replace(/\/DEL[^/]*/g, '')
  // Inside a piece, CLEAR … CLEAR is removed and the rest stays.
  path = path
    .split('/')
    .map((part) => {
      const first = part.indexOf('CLEAR')
      const last = part.lastIndexOf('CLEAR')
      if (first < 0 || last === first) return part
      return part.slice(0, first) + part.slice(last + 'CLEAR'.length)
    })
    .join('/')
  if (path === '') path = '/'

  let out = path + query
  // The avatar-request wizard shows no query.
  for (const stem of ['avatar-request?', 'avatar-request/create?']) {
    const at = out.indexOf(stem)
    if (at >= 0) out = out.slice(0, at + stem.length - 1)
  }
  const split = out.indexOf('?')
  if (split >= 0) {
    path = out.slice(0, split)
    query = out.slice(split)
    query = query
      .replace(SECRET_QUERY, '$1')
      .replace(/&?[A-Za-z0-9_]+=null(?=&|$)/g, '')
      .replace(/&?[A-Za-z0-9_]+=%5Bobject%20Object%5D(?=&|$)/g, '')
      .replace(/\?&+/, '?')
      .replace(/&{2,}/g, '&')
      .replace(/&$/, '')
    out = path + query
  }
  if (out.endsWith('?')) out = out.slice(0, -1)
  return out
}
