// The root gate: the screen tree for the state of the signed-in account.
import React, { useMemo } from 'react'
import { createStackNavigator } from '@react-navigation/stack'
import { useAppSelector } from '@/store/hooks'
import { AppGlobals } from '../AppGlobals'
import { allowLiveUpdate } from '../config'
import { mainScreenLayout } from '@/ui/components/MainLandmark'
import { gateComponents } from '../navigation/screenComponents'
import { NoScreenYet } from '../navigation/screenLists'
import { InteractiveHelperNavigator } from '../navigation/tree/InteractiveHelperNavigator'
import { SignedOffStack } from '../navigation/tree/SignedOffStack'
import { rootGateBranch, type GateBranch } from './rootGate'

const GateStack = createStackNavigator()

/** A gate screen alone in a stack, so the navigation container always holds a navigator. */
function SingleScreen({ name }: { name: Exclude<GateBranch, 'LoggedOffStack' | 'InteractiveHelperNavigator'> }) {
  const Screen = gateComponents[name] ?? NoScreenYet
  return (
    <GateStack.Navigator screenOptions={{ headerShown: false, title: 'Quorvale' }} screenLayout={mainScreenLayout}>
      <GateStack.Screen name={name} component={Screen} />
    </GateStack.Navigator>
  )
}

export function AppNavigator() {
  const user = useAppSelector((state) => state.user)
  // The app-wide flags are read when the user changes, not on their own change.
  const branch = useMemo(
    () => rootGateBranch({ user, manualLogin: AppGlobals.manualLogin, updateAvailable: AppGlobals.updateAvailable, allowLiveUpdate }),
    [user],
  )
  switch (branch) {
    case 'LoggedOffStack':
      return <SignedOffStack />
    case 'InteractiveHelperNavigator':
      return <InteractiveHelperNavigator />
    default:
      return <SingleScreen name={branch} />
  }
}
