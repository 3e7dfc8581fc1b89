// The root gate: the screen tree for the state of the signed-in account.
import React, { useCallback, useEffect, useMemo, useRef } from 'react'
import { useLinkTo } from '@react-navigation/native'
import { useAppSelector } from '@/store/hooks'
import { AppGlobals } from '@/lib/AppGlobals'
import { allowLiveUpdate } from '@/lib/config'
import { log } from '@/lib/log'
import { forgetPendingAddress, takePendingAddress } from '../navigation/linking/pendingAddress'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { appAreas } from '../navigation/lazyApp'
import { lazyScreen } from '../navigation/lazyScreen'
import { createPlainStackNavigator } from '../navigation/plainStack'
import { gateComponents } from '../navigation/screenComponents'
import { NoScreenYet } from '../navigation/screenLists'
import { QuorvaleLoadingScreen } from '../startup/QuorvaleLoadingScreen'
import { SignedOffStack } from '../navigation/tree/SignedOffStack'
import { rootGateBranch, type GateBranch } from './rootGate'

const GateStack = createPlainStackNavigator()

type NavigatorComponent = React.ComponentType<object>

/** The signed-in navigator, saying when it has been drawn (its code may come later than the sign-in). */
function withShownSignal(Navigator: NavigatorComponent): React.ComponentType<{ onShown: (shown: boolean) => void }> {
  return function ShownNavigator({ onShown }) {
    useEffect(() => {
      onShown(true)
      return () => onShown(false)
    }, [onShown])
    return <Navigator />
  }
}

let shownNavigator: ReturnType<typeof withShownSignal> | undefined

// The signed-in screens' code comes when it is first needed: the loading screen
// stays until it has come, so that the start-up shows no other screen meanwhile.
const SignedInApp = lazyScreen(appAreas.menu, (m) => (shownNavigator ??= withShownSignal(m.InteractiveHelperNavigator)), {
  name: 'InteractiveHelperNavigator',
  fallback: QuorvaleLoadingScreen,
})

/** A gate screen alone in a stack, so the navigation container always holds a navigator. */
function SingleScreen({ name }: { name: Exclude<GateBranch, 'LoggedOffStack' | 'InteractiveHelperNavigator'> }) {
  const Screen = gateComponents[name] ?? NoScreenYet
  return (
    <GateStack.Navigator screenOptions={{ headerShown: false, title: 'Quorvale' }} screenLayout={mainScreenLayout}>
      <GateStack.Screen name={name} component={Screen} />
    </GateStack.Navigator>
  )
}

/**
 * The address a signed-off visitor opened is opened once they have signed in
 * and the main screens show. When the sign-in leads to another gate screen
 * (an address to verify, an update), the address is dropped.
 */
function useOpenAddressAfterSignIn(branch: GateBranch): (shown: boolean) => void {
  const linkTo = useLinkTo()
  const linkToRef = useRef(linkTo)
  useEffect(() => {
    linkToRef.current = linkTo
  }, [linkTo])
  const previous = useRef<GateBranch | undefined>(undefined)
  const toOpen = useRef<string | undefined>(undefined)
  const shown = useRef(false)
  const openWhenShown = useCallback(() => {
    const address = toOpen.current
    if (!address || !shown.current) return
    toOpen.current = undefined
    // The main navigators have just mounted: the address is opened once they hold their state.
    setTimeout(() => {
      try {
        linkToRef.current(address)
      } catch (error) {
        // An address that no longer leads anywhere leaves the home screen on show.
        log.warn('could not open ' + address + ' after the sign-in', error)
      }
    }, 0)
  }, [])
  useEffect(() => {
    const before = previous.current
    previous.current = branch
    if (branch !== 'InteractiveHelperNavigator') toOpen.current = undefined
    if (branch === 'LoggedOffStack' || before !== 'LoggedOffStack') return
    if (branch !== 'InteractiveHelperNavigator') {
      forgetPendingAddress()
      return
    }
    toOpen.current = takePendingAddress() ?? undefined
    openWhenShown()
  }, [branch, openWhenShown])
  return useCallback(
    (isShown: boolean) => {
      shown.current = isShown
      openWhenShown()
    },
    [openWhenShown],
  )
}

export function AppNavigator() {
  const user = useAppSelector((state) => state.user)
  // The app-wide flags are read when the user changes, not on their own change.
  const branch = useMemo(
    () => rootGateBranch({ user, manualLogin: AppGlobals.manualLogin, updateAvailable: AppGlobals.updateAvailable, allowLiveUpdate }),
    [user],
  )
  const onSignedInShown = useOpenAddressAfterSignIn(branch)
  switch (branch) {
    case 'LoggedOffStack':
      return <SignedOffStack />
    case 'InteractiveHelperNavigator':
      return <SignedInApp onShown={onSignedInShown} />
    default:
      return <SingleScreen name={branch} />
  }
}
