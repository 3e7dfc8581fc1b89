// The copy of the store kept on the device under "storeState". It never holds
// the sign-in token, nor any join password, and is restored only for the user
// who saved it: the next person on a shared device starts from nothing.
import { savedStoreVersion } from '@/lib/config'
import { DeviceKeys, readKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import type { StoreState } from '../index'
import { LATER_KEYS, type LaterKey } from '../sliceRegistry'
import { savedStoreSkeleton, type SavedStore } from '../slices/savedStore'
import type { Game, User } from '../types'

// The pages of lines asked for and on their way belong to this run of the app: a copy of them
// would only hold requests that no longer exist.
const NOT_SAVED: (keyof StoreState)[] = ['savedStore', 'authToken', 'linePages']
const SECRET_FIELDS = new Set(['password'])
const SAVE_DELAY_MS = 300

/**
 * The copy's JSON text: every slice but those above, plus the version. The
 * kept parts stand in for slices the store does not hold yet.
 */
export function buildSavedCopy(state: StoreState, kept: Partial<Record<LaterKey, unknown>> = {}): string {
  const copy: Record<string, unknown> = { ...kept }
  for (const key of Object.keys(state) as (keyof StoreState)[]) {
    if (!NOT_SAVED.includes(key)) copy[key] = state[key]
  }
  copy.version = savedStoreVersion
  return JSON.stringify(copy, (field, value) => (SECRET_FIELDS.has(field) ? undefined : value))
}

let pendingState: StoreState | undefined
let pendingWrite: Promise<void> | undefined
/** Counts the saves dropped by a sign-out: a write started before one must not land after it. */
let drops = 0

/**
 * Until the signed-in code has added its slices, the stored copy's parts of
 * them are written back as they are (when that copy may be restored for this
 * user), so that a save made meanwhile loses nothing the copy held.
 */
async function keptParts(state: StoreState): Promise<Partial<Record<LaterKey, unknown>>> {
  const missing = LATER_KEYS.filter((key) => state[key] === undefined)
  if (missing.length === 0) return {}
  const stored = acceptedCopy(await readKey(DeviceKeys.storeState), state.user?.id)
  const kept: Partial<Record<LaterKey, unknown>> = {}
  for (const key of missing) if (stored?.[key] !== undefined) kept[key] = stored[key]
  return kept
}

/**
 * Writes the copy of the given state. Saves that follow each other closely are
 * merged into one write of the latest state; nobody needs to wait for it.
 */
export function saveStore(state: StoreState): Promise<void> {
  pendingState = state
  if (!pendingWrite) {
    pendingWrite = new Promise<void>((resolve) => {
      setTimeout(async () => {
        const latest = pendingState
        const dropsBefore = drops
        pendingState = undefined
        pendingWrite = undefined
        if (!latest) return resolve()
        let text: string
        try {
          const kept = await keptParts(latest)
          if (drops !== dropsBefore) return resolve()
          text = buildSavedCopy(latest, kept)
        } catch (error) {
          log.warn('could not build the saved copy', error)
          return resolve()
        }
        writeKey(DeviceKeys.storeState, text).then(resolve, resolve)
      }, SAVE_DELAY_MS)
    })
  }
  return pendingWrite
}

const isRecord = (value: unknown): value is Record<string, unknown> => !!value && typeof value === 'object' && !Array.isArray(value)

/** The copy's fields screens read, each of its skeleton's kind; a field of another kind gives the skeleton's. */
function readableCopy(copy: Record<string, unknown>): SavedStore {
  const skeleton = savedStoreSkeleton()
  const out: SavedStore = { ...skeleton, user: isRecord(copy.user) ? (copy.user as unknown as User) : null }
  for (const key of ['storyMarkers', 'gameSamples', 'characters', 'charactersByGame', 'bookmarkForGames'] as const) {
    if (isRecord(copy[key])) (out as unknown as Record<string, unknown>)[key] = copy[key]
  }
  if (isRecord(copy.games)) {
    const games = copy.games
    const lists = ['userGames', 'bookmarked', 'browsed', 'featured'] as const
    out.games = { ...skeleton.games }
    for (const key of lists) if (Array.isArray(games[key])) out.games[key] = games[key] as Game[]
    if (isRecord(games.byTagName)) out.games.byTagName = games.byTagName as Record<string, Game[]>
    if (isRecord(games.current)) out.games.current = games.current as unknown as Game
  }
  return out
}

/**
 * The copy to restore, or nothing: a missing or corrupt copy, or a copy of
 * another version. A copy saved while signed off (it holds only what anyone may
 * see) is restored while nobody is signed in; a copy that holds a user only
 * once that user is known to be the one signed in, since it holds one person's
 * games and messages.
 */
export function parseSavedCopy(text: string | null, userId: number | string | null | undefined): SavedStore | undefined {
  const copy = acceptedCopy(text, userId)
  return copy && readableCopy(copy)
}

/** The whole record of a copy that may be restored for the user (see parseSavedCopy). */
function acceptedCopy(text: string | null, userId: number | string | null | undefined): Record<string, unknown> | undefined {
  if (text === null || text === undefined) return undefined
  let copy: unknown
  try {
    copy = JSON.parse(text)
  } catch {
    log.warn('the saved copy does not parse; it is ignored')
    return undefined
  }
  if (!isRecord(copy) || copy.version !== savedStoreVersion) return undefined
  const owner = isRecord(copy.user) ? copy.user.id : undefined
  const signedIn = userId !== null && userId !== undefined
  if (owner === undefined || owner === null) return signedIn ? undefined : copy
  if (!signedIn || String(owner) !== String(userId)) return undefined
  return copy
}

/**
 * Forgets a save that has not been written yet. Sign-out calls it before it
 * removes the copy, so that the copy of the person leaving is not written
 * back onto the device a moment later.
 */
export function dropPendingSave(): void {
  pendingState = undefined
  drops += 1
}
