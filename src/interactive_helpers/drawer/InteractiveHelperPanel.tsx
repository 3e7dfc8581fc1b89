// The reader: one panel of the open helper, with a button for each of its options
// and the controls that close the helper and go back the way it came.
import React, { useEffect, useRef } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { selectPanelOptions } from '@/store/selectors/helperDrawer'
import { fetchHelperPanelOptions } from '@/store/slices/interactiveHelpers.ops'
import type { HelperPanel, InteractiveHelper } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { shownOptions, type PanelHistory } from './drawerRules'

export interface InteractiveHelperPanelProps {
  helper: InteractiveHelper
  panel: HelperPanel | null
  /**
   * Passed in and called without arguments; the panel reads `history` only to decide whether the
   * Back button is drawn, so the owner of the history does the actual step back.
   */
  history: PanelHistory
  goBack: () => void
  goToPanel: (panelId: number) => void
  /** Closes the helper: the drawer shows the attached list. */
  close: () => void
}

/**
 * Reads the panel's options from the store by id, and passes each press up through `goToPanel`, so
 * the shown panel changes only when the parent hands in another `panel`. An option without a
 * target is drawn as a disabled button, and its handler checks the target again before using its
 * id.
 */
export function InteractiveHelperPanel({ helper, panel, history, goBack, goToPanel, close }: InteractiveHelperPanelProps) {
  const dispatch = useAppDispatch()
  // The store object itself is needed beside the selector, so that the effect below can read the
  // options of the moment without being run again whenever they change.
  const store = useAppStore()
  const options = useAppSelector((state) => selectPanelOptions(state, panel?.id))
  const scroll = useRef<ScrollView>(null)
  const panelId = panel?.id

  // Runs when the panel id changes, not on every render. The same ScrollView stays mounted from
  // one panel to the next, so without the jump to the top a panel reached from the foot of a long
  // one would open part-way down. The options are read through `store.getState()`: with `options`
  // as a dependency, an empty answer stored as a new array could start the request over and over.
  useEffect(() => {
    scroll.current?.scrollTo({ y: 0, animated: false })
    if (panelId === undefined || panelId === null) return
    // A panel without options is asked again each time it shows: options may have been added since.
    if (selectPanelOptions(store.getState(), panelId).length === 0) fireAndForget(dispatch(fetchHelperPanelOptions(panelId)))
  }, [panelId, store, dispatch])

  // Has to stay below the hooks: React needs the same hooks in the same order on each render, also
  // when `panel` goes from null to a record.
  if (!panel) return null
  const web = isWeb()
  // Built once and placed by platform: above the title on the web, below the scrolled content
  // elsewhere.
  const controls = (
    <View style={styles.controls}>
      <IconButton
        icon={{ type: MaterialCommunityIcons, name: 'close-box' }}
        transparent
        accessibilityLabel={_('Close')}
        onPress={close}
        testID="helper-close"
      />
      {history.length > 0 ? (
        <IconButton icon={{ type: MaterialIcons, name: 'arrow-back' }} transparent accessibilityLabel={_('Back')} onPress={goBack} testID="helper-back" />
      ) : null}
    </View>
  )
  return (
    <AppScreenView useSafeArea borderless style={{ backgroundColor: palette().cardBackground }} testID="helper-panel">
      {web ? controls : null}
      <View style={styles.title}>
        <AppText size="small">{helper.name}</AppText>
        <AppText bold testID="helper-panel-name">
          {panel.name}
        </AppText>
      </View>
      <ScrollView ref={scroll} contentContainerStyle={[styles.scrolled, web ? styles.webEnd : null]}>
        <AppText selectable textOnlyStyle={styles.content} style={styles.content}>
          {panel.content}
        </AppText>
        {shownOptions(options).map((option) => (
          <AppButton
            key={option.id}
            size="fullWidth"
            title={option.title}
            disabled={!option.target}
            onPress={() => option.target && goToPanel(option.target.id)}
            style={styles.option}
            testID="helper-option"
          />
        ))}
      </ScrollView>
      {web ? null : controls}
    </AppScreenView>
  )
}

/**
 * `controls` runs in reverse, so Close, first in the markup, takes the far end of the row and
 * keeps that place when Back is not drawn.
 */
const styles = StyleSheet.create({
  controls: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center' },
  title: { padding: 8 },
  scrolled: { padding: 8 },
  webEnd: { paddingBottom: 78 },
  content: { marginBottom: 16 },
  option: { marginBottom: 8 },
})
