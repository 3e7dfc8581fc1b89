// Follows an in-app path through the navigation's URL linking. Unlike the
// navigation's own hook it may be used outside a navigation container (a
// component drawn on its own), where following a path only logs.
import { useCallback, useContext } from 'react'
import {
  CommonActions,
  getActionFromState,
  getStateFromPath,
  LinkingContext,
  NavigationContainerRefContext,
  type NavigationAction,
} from '@react-navigation/native'
import { log } from '@/lib/log'

export function useLinkTo(): (path: string, action?: NavigationAction) => void {
  const container = useContext(NavigationContainerRefContext)
  const linking = useContext(LinkingContext)
  return useCallback(
    (path: string, action?: NavigationAction) => {
      let options: typeof linking.options
      try {
        options = linking.options
      } catch {
        // Outside a navigation container the linking context has nothing to give.
        options = undefined
      }
      if (!container) {
        log.warn('link outside the navigation: ' + path)
        return
      }
      if (action) {
        container.dispatch(action)
        return
      }
      const href = path.startsWith('/') ? path : '/' + path
      const state = (options?.getStateFromPath ?? getStateFromPath)(href, options?.config as never)
      if (!state) {
        log.warn('no screen for the path ' + href)
        return
      }
      const found = (options?.getActionFromState ?? getActionFromState)(state, options?.config as never)
      container.dispatch(found ?? CommonActions.reset(state))
    },
    [container, linking],
  )
}
