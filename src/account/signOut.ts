// Signing out on this device: the push-token removal, the emptied store, the
// removed sign-in keys, and the sign-out that follows a refused sign-in token.
// It stands above the store, since it also tells the push service to forget
// this device.
import { AppGlobals } from '@/lib/AppGlobals'
import { installTokenWatch } from '@/lib/api/tokenWatch'
import { DeviceKeys, removeKey } from '@/lib/deviceKeys'
import { deleteToken } from '@/shell/push/pushRegistration'
import type { ClientStore } from '@/store'
import { CLEAR_STORE } from '@/store/actions'
import { dropPendingSave } from '@/store/offline/savedCopy'
import { forgetUnsentTexts } from '@/store/offline/unsentTexts'

/**
 * How long the sign-in token waits for the push-token removal to go out. The
 * removal carries the token, but a push service that never answers must not
 * leave later requests signed in as the person who left.
 */
export const TOKEN_CLEAR_LIMIT_MS = 3000

/**
 * Signs out at once and finishes in the background: the push-token removal
 * is started, the store emptied, the sign-in keys (and the linked Discord
 * account, which the next person on the device must not see) removed, and the
 * sign-in token forgotten once the removal has gone out or the limit has passed.
 * The user's unsent texts are forgotten too, unless `keepUnsent` says otherwise.
 */
export function logout(
  userId: number | string,
  dispatch: (action: ReturnType<typeof CLEAR_STORE>) => unknown,
  { keepUnsent = false }: { keepUnsent?: boolean } = {},
): void {
  const signedOutToken = AppGlobals.authToken
  const removal = deleteToken(userId)
  // Signed out by the service, the user did not choose to leave what they wrote: it waits for their return.
  if (!keepUnsent) void forgetUnsentTexts(userId)
  dispatch(CLEAR_STORE())
  dropPendingSave()
  removeKey(DeviceKeys.pushToken)
  removeKey(DeviceKeys.authToken)
  removeKey(DeviceKeys.storeState)
  removeKey(DeviceKeys.discordUser)
  AppGlobals.userMacroFetched = false

  let done = false
  const forgetToken = () => {
    if (done) return
    done = true
    clearTimeout(limit)
    // A token set since (a new sign-in, the staff tool) belongs to someone else.
    if (AppGlobals.authToken === signedOutToken) AppGlobals.authToken = undefined
  }
  const limit = setTimeout(forgetToken, TOKEN_CLEAR_LIMIT_MS)
  removal.then(forgetToken, forgetToken)
}

/**
 * Signs the user of this store out when the service no longer accepts the
 * sign-in token; the root gate then shows the signed-out screens. The caller
 * is told first (`beforeSignOut`), while the screens of the user still show.
 * The result stops it.
 */
export function watchSignInToken(store: ClientStore, beforeSignOut?: () => void): () => void {
  return installTokenWatch({
    signedInUserId: () => store.getState().user?.id,
    signOut: (userId) => {
      beforeSignOut?.()
      logout(userId, store.dispatch, { keepUnsent: true })
    },
  })
}
