import { useContext } from 'react'
import { NavigationContext } from '@react-navigation/native'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

type Navigation = {
  getState: () => { routeNames?: string[] } | undefined
  navigate: OpenRoute
}

/** The way home from a screen of the signed-off stack, the web's drawer or the phone's main stack. */
export function useGoHome(): () => void {
  const navigation: Navigation | undefined = useContext(NavigationContext)
  return () => {
    if (!navigation) return
    const names = navigation.getState()?.routeNames ?? []
    if (names.includes('LoggedOff')) navigation.navigate('LoggedOff')
    else if (names.includes('MyGames')) navigation.navigate('MyGames')
    else navigation.navigate('Home', { screen: 'MyGames' }, { pop: true })
  }
}
