// The helper drawer's content: the open helper's reader, or the helpers attached
// to the home screen or the current game; on the web, folded to a strip (or to
// nothing over a game) at the user's choice where it stands beside the screens.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { getDrawerStatusFromState, type DrawerContentComponentProps } from '@react-navigation/drawer'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import { selectHelperPanels, selectOpenedHelper, selectOpenedPanelId } from '@/store/selectors/helperDrawer'
import { IconButton } from '@/ui/components/IconButton'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { palette } from '@/ui/theme/palettes'
import { ActiveHelpersList } from '../rows'
import { shownPanel } from './drawerRules'
import { InteractiveHelperPanel } from './InteractiveHelperPanel'
import { InteractiveHelperSwitch } from './InteractiveHelperSwitch'
import { useHelperDrawer } from './useHelperDrawer'

export interface InteractiveHelperDrawerProps extends DrawerContentComponentProps {
  folded: boolean
  setFolded: (folded: boolean) => void
  /** The drawer stands beside the screens (a wide web window) and may be folded; elsewhere it slides over them. */
  foldable: boolean
  onGameScreen: boolean
}

export function InteractiveHelperDrawer({ navigation, state, folded, setFolded, foldable, onGameScreen }: InteractiveHelperDrawerProps) {
  const { history, toPanel, back, close } = useHelperDrawer({ openDrawer: () => navigation.openDrawer(), folded, setFolded })
  const opened = useAppSelector(selectOpenedHelper)
  const panels = useAppSelector((store) => selectHelperPanels(store, opened?.id))
  const openedPanelId = useAppSelector(selectOpenedPanelId)

  const panel = shownPanel(opened, panels, openedPanelId)
  let content: React.ReactNode
  // A closed sliding drawer of a browser window is hidden from screen readers: it holds no controls then.
  const closedInBrowser = isWeb() && !foldable && getDrawerStatusFromState(state) === 'closed'
  if (closedInBrowser) content = null
  else if (foldable && folded) content = onGameScreen ? null : <InteractiveHelperSwitch onPress={() => setFolded(false)} />
  else
    content = (
      <View style={[styles.fill, { backgroundColor: palette().cardBackground }]} testID="helper-drawer">
        {opened ? (
          <InteractiveHelperPanel helper={opened} panel={panel} history={history} goBack={back} goToPanel={toPanel} close={close} />
        ) : (
          <ActiveHelpersList navigation={navigation as unknown as AppNavigation} state={state} />
        )}
        {foldable ? (
          <IconButton
            icon={{ type: MaterialIcons, name: 'arrow-forward' }}
            accessibilityLabel={_('Fold the interactive helpers', 'helper drawer button')}
            onPress={() => setFolded(true)}
            style={[styles.fold, { backgroundColor: palette().cardBackground }]}
            testID="helper-fold"
          />
        ) : null}
      </View>
    )
  return (
    <View style={styles.fill} testID="helper-drawer-frame">
      {content}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  fold: { position: 'absolute', bottom: 10, left: 10 },
})
