// The target picker of an option: the helper's panels, one of which (or a new
// one) is handed back to the panel editor below as the option's target.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { AppActivityIndicator, AppScreenView, AppText, ErrorLoading, IconButton, globalStylesMethod } from '@/ui'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { createInteractiveHelperPanel } from '@/store/slices/interactiveHelpers.ops'
import { selectHelperPanels } from '@/store/selectors/helperDrawer'
import type { HelperOption, HelperPanel } from '@/store/types'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { panelsInOrder, wholeId } from './editorRules'
import { InteractiveHelperPanelItem } from './InteractiveHelperPanelItem'
import { useAutomaticDefault } from './useAutomaticDefault'
import { useEditedHelper } from './useEditedHelper'

/**
 * Both parameters are optional because the screen can be opened without them. The id may be a
 * string, as it is when it comes from an address.
 */
export interface SelectPanelOptionTargetScreenProps {
  navigation: Pick<AppNavigation, 'navigate'>
  route: { params?: { option?: HelperOption; helperId?: number | string } }
}

/**
 * The hooks stand before the early returns, since React needs them to run in the same order at
 * every drawing. They therefore have to cope with a null helperId and a missing helper.
 */
export function SelectPanelOptionTargetScreen({ navigation, route }: SelectPanelOptionTargetScreenProps) {
  const dispatch = useAppDispatch()
  // Turns '7' and 7 alike into 7, and gives null for anything that is not a whole positive number.
  const helperId = wholeId(route?.params?.helperId)
  const option = route?.params?.option
  const { load, retry } = useEditedHelper(helperId)
  const helper = useAppSelector((state) => (helperId === null ? undefined : state.interactiveHelpers.all[String(helperId)]))
  const panelMap = useAppSelector((state) => selectHelperPanels(state, helperId))
  // Sorted again only when the map changes, so the list keeps its identity between other drawings.
  const panels = useMemo(() => panelsInOrder(panelMap), [panelMap])
  useAutomaticDefault(helper, panels)
  const [creating, setCreating] = useState(false)
  // Tells createTarget, which resumes after a wait, whether the screen is still mounted.
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )

  // Without its option (a reload of the page) the picker has nothing to hand back.
  if (load === 'failed' || !option || typeof option !== 'object' || (load === 'loaded' && !helper)) return <ErrorLoading onRetry={retry} />
  // From here on helper is present, which the two functions below and the rows rely on.
  if (load === 'loading' || !helper) return <AppActivityIndicator style={styles.loading} />

  // The pop option goes back to the panel editor already in the stack, and merge adds the two
  // parameters to those it has. Without merge its helperId and panelId would be replaced and lost.
  const choose = (panel: HelperPanel) =>
    navigation.navigate('EditInteractiveHelperPanelScreen', { selectedPanel: panel, selectedOption: option }, { merge: true, pop: true })

  // The button stays disabled while the request runs, so a second press cannot create a second
  // panel.
  const createTarget = async () => {
    setCreating(true)
    // A failed creation becomes undefined: the button is enabled again and the picker stays open
    // without a choice.
    const panel = await dispatch(createInteractiveHelperPanel(helper.id)).catch(() => undefined)
    // If the user left in the meantime, the new panel is not chosen, as navigating now would pull
    // them away from where they went.
    if (!live.current) return
    setCreating(false)
    if (panel) choose(panel)
  }

  return (
    <View style={styles.screen} testID="select-option-target-screen">
      <AppScreenView scroll borderless>
        {panels.map((panel) => (
          <InteractiveHelperPanelItem key={String(panel.id)} helper={helper} panel={panel} onPress={choose} panelSelection />
        ))}
        <AppText centered color="hint" style={styles.hint}>
          {_('Press + to make a new panel the target.', 'select interactive helper option target panel')}
        </AppText>
      </AppScreenView>
      <IconButton
        icon={{ type: MaterialIcons, name: 'add' }}
        accessibilityLabel={_('Create panel')}
        style={globalStylesMethod(AppGlobals.theme).fab}
        disabled={creating}
        onPress={() => void createTarget()}
        testID="option-target-create-panel"
      />
    </View>
  )
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  loading: { marginTop: 64 },
  hint: { marginVertical: 32 },
})
