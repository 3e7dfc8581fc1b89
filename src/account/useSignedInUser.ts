// The signed-in user and the sign-out of the account screens.
import { useCallback } from 'react'
import { useAppDispatch, useAppSelector } from '../store/hooks'
import { logout } from './signOut'

export const useSignedInUser = () => useAppSelector((state) => state.user)

/** Signs out at once; the root gate then shows the signed-out screens. */
export function useLogout(): () => void {
  const dispatch = useAppDispatch()
  const userId = useAppSelector((state) => state.user?.id)
  return useCallback(() => {
    if (userId !== undefined && userId !== null) logout(userId, dispatch)
  }, [dispatch, userId])
}
