// Whether the signed-in user is staff.
import { clientStore, type StoreState } from './index'

export const selectHasDevAccess = (state: StoreState): boolean => state.user?.is_staff === true

/** Opens the staff-only entries and the staff tool. */
export const hasDevAccess = (): boolean => selectHasDevAccess(clientStore.getState())
