// The editor of one panel: its name and content, saved 3000 ms after the last
// change and at once before the editor is left for another panel or the
// target picker, before a preview, when its options are added or deleted and
// when it closes; and its navigation options.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { AppActivityIndicator, AppText, ErrorLoading, InputField, OverflowMenu } from '@/ui'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { savePanelTexts } from '@/store/slices/helperEditors.ops'
import { createInteractiveHelperOption, fetchHelperPanelOptions } from '@/store/slices/interactiveHelpers.ops'
import { selectHelperPanels, selectPanelOptions } from '@/store/selectors/helperDrawer'
import type { HelperPanel, InteractiveHelper } from '@/store/types'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { EditorFrame } from './EditorFrame'
import { TEXT_BOUNDS, wholeId } from './editorRules'
import { previewOption, usePreview } from './EditInteractiveHelperScreen'
import { InteractiveHelperOptionItem } from './InteractiveHelperOptionItem'
import { useAutoSaver } from './useAutoSaver'
import { useEditedHelper } from './useEditedHelper'

type EditorNavigation = Pick<AppNavigation, 'setOptions'>

export interface EditInteractiveHelperPanelScreenProps {
  navigation: EditorNavigation
  /**
   * The ids may come as numbers or strings; `wholeId` brings both to one form, and null from it is
   * handled as an id that cannot be used.
   */
  route: { params?: { helperId?: number | string; panelId?: number | string } }
}

/**
 * Settles loading and failure before the editor mounts, so `PanelEditor` can count on both records
 * being there.
 */
export function EditInteractiveHelperPanelScreen({ navigation, route }: EditInteractiveHelperPanelScreenProps) {
  const helperId = wholeId(route?.params?.helperId)
  const panelId = wholeId(route?.params?.panelId)
  const { load, retry } = useEditedHelper(helperId, panelId)
  const helper = useAppSelector((state) => (helperId === null ? undefined : state.interactiveHelpers.all[String(helperId)]))
  const panel = useAppSelector((state) => (panelId === null ? undefined : selectHelperPanels(state, helperId)[String(panelId)]))
  // Stands before the loading check, so a route without a usable panel id shows the error at once
  // instead of a spinner. A load that ended without the helper or the panel in the store ends here
  // too.
  if (load === 'failed' || panelId === null || (load === 'loaded' && (!helper || !panel))) return <ErrorLoading onRetry={retry} />
  if (load === 'loading' || !helper || !panel) return <AppActivityIndicator style={styles.loading} />
  // Keyed by the panel: a route that comes to name another panel shows and saves that one.
  return <PanelEditor key={String(panel.id)} helper={helper} panel={panel} navigation={navigation} />
}

/**
 * Holds the texts being typed in local state and sends them through the auto saver, while the
 * options are drawn straight from the store.
 */
function PanelEditor({ helper, panel, navigation }: { helper: InteractiveHelper; panel: HelperPanel; navigation: EditorNavigation }) {
  const dispatch = useAppDispatch()
  const options = useAppSelector((state) => selectPanelOptions(state, panel.id))
  // Copied from `panel` on mounting only. Later changes of the stored record, such as a finished
  // save, do not overwrite what is being typed; another panel gets its own copy because the key
  // mounts a new editor.
  const [edited, setEdited] = useState<HelperPanel>(panel)
  const [adding, setAdding] = useState(false)
  // Turns false on unmounting, so that `addOption` can tell after its wait whether there is still
  // an editor to update.
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )

  // Tells options never stored (undefined) from a stored empty list. `options.length` cannot do
  // this, as it is 0 in both cases.
  const hasStoredOptions = useAppSelector((state) => state.interactiveHelpers.options[String(panel.id)] !== undefined)
  useEffect(() => {
    if (!hasStoredOptions) void dispatch(fetchHelperPanelOptions(panel.id))
    // Only when the editor opens: a later empty list is the panel's own.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [dispatch, panel.id])

  // The function is made anew on each render and closes over that render's `edited`, so a saver
  // holding an older one would send older texts.
  const autoSave = useAutoSaver(() => dispatch(savePanelTexts(edited)))
  // Merges into the current state rather than the rendered one, so a change of the name and a
  // change of the content made before the next render both survive.
  const change = (fields: Partial<HelperPanel>) => {
    setEdited((current) => ({ ...current, ...fields }))
    autoSave.change()
  }

  // An option added or deleted: the panel's texts go with it at once.
  const optionCount = useRef(options.length)
  // The first run finds equal counts and does nothing, so opening the editor does not save by
  // itself. When the count goes from 2 to 3, the new count is noted first and then the texts are
  // flushed, so a rerun with 3 options stops at the first line. Options arriving from the first
  // load move the count too, and flush in the same way.
  useEffect(() => {
    if (optionCount.current === options.length) return
    optionCount.current = options.length
    autoSave.flush()
  }, [options.length, autoSave])

  const preview = usePreview()
  // A layout effect puts the menu in the header before the screen is painted. It runs again when
  // the helper or the panel changes, since the menu's handler closes over both.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => (
        <OverflowMenu
          options={[
            previewOption(() => {
              // The flush goes first, so pending texts are on their way before the drawer is asked
              // to show this panel.
              autoSave.flush()
              preview(helper, panel.id)
            }),
          ]}
        />
      ),
    })
  }, [navigation, preview, helper, panel.id, autoSave])

  // A failed request is swallowed, and `adding` is cleared after success and failure alike, so the
  // button does not stay busy. The returned option is not used: the list below follows the store.
  const addOption = async () => {
    setAdding(true)
    await dispatch(createInteractiveHelperOption(panel.helper, panel.id)).catch(() => undefined)
    if (live.current) setAdding(false)
  }

  return (
    <EditorFrame
      addLabel={_('Add option', 'add a helper panel option')}
      adding={adding}
      onAdd={() => void addOption()}
      addTestID="helper-add-option"
      testID="edit-helper-panel-screen"
    >
      <InputField
        label={_('Name', 'interactive helper input field')}
        value={edited.name}
        maxLength={TEXT_BOUNDS.name}
        onChangeText={(name) => change({ name })}
        testID="panel-name"
      />
      <InputField
        label={_('Content', 'interactive helper input field')}
        value={edited.content}
        maxLength={TEXT_BOUNDS.prose}
        onChangeText={(content) => change({ content })}
        multiline
        autoGrow
        testID="panel-content"
      />
      <AppText bold style={styles.title}>
        {_('Navigation', 'list panels in interactive helper')}
      </AppText>
      {options.map((option) => (
        <InteractiveHelperOptionItem key={String(option.id)} option={option} panel={panel} helper={helper} onNavigateOut={autoSave.flush} />
      ))}
      {options.length === 0 ? (
        <AppText centered color="hint" style={styles.hint}>
          {_('Press the + button to add navigation options to this panel.')}
        </AppText>
      ) : null}
    </EditorFrame>
  )
}

/**
 * `loading` belongs to the screen's spinner, shown before any editor exists; the other two are
 * used inside the editor's frame.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 64 },
  title: { margin: 8 },
  hint: { marginTop: 64, marginHorizontal: 16 },
})
