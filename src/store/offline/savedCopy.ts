// The copy of the store kept on the device under "storeState". It never holds
// the sign-in token, nor any join password, and is restored only for the user
// who saved it: the next person on a shared device starts from nothing.
import { savedStoreVersion } from '@/shell/config'
import { DeviceKeys, writeKey } from '@/shell/deviceKeys'
import { log } from '@/shell/log'
import type { StoreState } from '../index'
import type { SavedStore } from '../slices/savedStore'

const NOT_SAVED: (keyof StoreState)[] = ['savedStore', 'authToken']
const SECRET_FIELDS = new Set(['password'])
const SAVE_DELAY_MS = 300

/** The copy's JSON text: every slice but the two above, plus the version. */
export function buildSavedCopy(state: StoreState): string {
  const copy: Record<string, unknown> = {}
  for (const key of Object.keys(state) as (keyof StoreState)[]) {
    if (!NOT_SAVED.includes(key)) copy[key] = state[key]
  }
  copy.version = savedStoreVersion
  return JSON.stringify(copy, (field, value) => (SECRET_FIELDS.has(field) ? undefined : value))
}

let pendingState: StoreState | undefined
let pendingWrite: Promise<void> | undefined

/**
 * Writes the copy of the given state. Saves that follow each other closely are
 * merged into one write of the latest state; nobody needs to wait for it.
 */
export function saveStore(state: StoreState): Promise<void> {
  pendingState = state
  if (!pendingWrite) {
    pendingWrite = new Promise<void>((resolve) => {
      setTimeout(() => {
        const latest = pendingState
        pendingState = undefined
        pendingWrite = undefined
        if (!latest) return resolve()
        let text: string
        try {
          text = buildSavedCopy(latest)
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

/**
 * The copy to restore for this user, or nothing: a missing or corrupt copy, a
 * copy of another version, or one saved by someone else.
 */
export function parseSavedCopy(text: string | null, userId: number | string | null | undefined): SavedStore | undefined {
  if (text === null || text === undefined) return undefined
  let copy: any
  try {
    copy = JSON.parse(text)
  } catch {
    log.warn('the saved copy does not parse; it is ignored')
    return undefined
  }
  if (!copy || typeof copy !== 'object' || copy.version !== savedStoreVersion) return undefined
  const owner = copy.user?.id
  if (userId === null || userId === undefined || owner === undefined || owner === null) return undefined
  if (String(owner) !== String(userId)) return undefined
  return copy as SavedStore
}

/**
 * Forgets a save that has not been written yet. Sign-out calls it before it
 * removes the copy, so that the copy of the person leaving is not written
 * back onto the device a moment later.
 */
export function dropPendingSave(): void {
  pendingState = undefined
}
