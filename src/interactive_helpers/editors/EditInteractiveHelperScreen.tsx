// The editor of a helper: its name and description, saved 3000 ms after the
// last change and at once whenever the screen is left, and the list of its
// panels, where a new panel is added after a confirmation.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useFocusEffect } from '@react-navigation/native'
import { StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { AppActivityIndicator, AppText, BoxModal, ErrorLoading, InputField, OverflowMenu, type ModalHandle } from '@/ui'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { saveHelperTexts } from '@/store/slices/helperEditors.ops'
import { setOpenedHelper, setOpenedPanelId } from '@/store/slices/interactiveHelpers'
import { createInteractiveHelperPanel, fetchHelperPanels } from '@/store/slices/interactiveHelpers.ops'
import { selectHelperPanels } from '@/store/selectors/helperDrawer'
import type { InteractiveHelper } from '@/store/types'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { EditorFrame } from './EditorFrame'
import { panelsInOrder, TEXT_BOUNDS, wholeId } from './editorRules'
import { InteractiveHelperPanelItem } from './InteractiveHelperPanelItem'
import { useAutomaticDefault } from './useAutomaticDefault'
import { useAutoSaver } from './useAutoSaver'
import { useEditedHelper } from './useEditedHelper'

/**
 * Needs `navigate` as well as `setOptions`, because a panel just created is opened in its own
 * editor.
 */
type EditorNavigation = Pick<AppNavigation, 'navigate' | 'setOptions'>

export interface EditInteractiveHelperScreenProps {
  navigation: EditorNavigation
  route: { params?: { helperId?: number | string } }
}

/**
 * Mounts the editor only once the helper is in the store. With a null id the selector gives
 * undefined, so a finished load ends in the error view with its retry and not in an endless
 * spinner.
 */
export function EditInteractiveHelperScreen({ navigation, route }: EditInteractiveHelperScreenProps) {
  const helperId = wholeId(route?.params?.helperId)
  const { load, retry } = useEditedHelper(helperId)
  const helper = useAppSelector((state) => (helperId === null ? undefined : state.interactiveHelpers.all[String(helperId)]))
  if (load === 'failed' || (load === 'loaded' && !helper)) return <ErrorLoading onRetry={retry} />
  if (load === 'loading' || !helper) return <AppActivityIndicator style={styles.loading} />
  // The key mounts a new editor when the route names another helper; without it the name and
  // description typed for the first helper would stay in the fields of the second.
  return <HelperEditor key={String(helper.id)} helper={helper} navigation={navigation} />
}

/** Lets the drawer show the helper as last saved, on its default panel. */
export function usePreview() {
  const dispatch = useAppDispatch()
  // Memoized because both editors list it as a dependency of the effect that sets their header; a
  // new function per render would set the header again each time.
  return useCallback(
    (helper: InteractiveHelper, panelId: number | null) => {
      // Through none first, so the drawer takes the same helper as newly opened.
      dispatch(setOpenedHelper(null))
      dispatch(setOpenedHelper(helper))
      // Has to come last: when the drawer takes the helper as a new one, it sets the chosen panel
      // to null during the dispatch above. With 31 dispatched before the helper, that reset would
      // replace it. Null here leaves the helper on its default panel.
      dispatch(setOpenedPanelId(panelId))
    },
    [dispatch],
  )
}

/**
 * Shared by both editors, with the press left to the caller: the panel editor flushes its texts
 * before the preview, while the helper editor passes its default panel.
 */
export function previewOption(onPress: () => void) {
  return {
    title: _('Preview panel'),
    icon: { type: MaterialCommunityIcons, name: 'eye' },
    onPress,
    testID: 'helper-preview',
  }
}

/**
 * Keeps the name and description in local state and takes the panels from the store. The three
 * ways out of it (the saver, the header's preview and the new panel) all start from the `helper`
 * record given as a prop.
 */
function HelperEditor({ helper, navigation }: { helper: InteractiveHelper; navigation: EditorNavigation }) {
  const dispatch = useAppDispatch()
  const panelMap = useAppSelector((state) => selectHelperPanels(state, helper.id))
  // Ordered again only when the selector returns another map, so typing in the fields does not
  // sort the panels or give `useAutomaticDefault` a new array on each render.
  const panels = useMemo(() => panelsInOrder(panelMap), [panelMap])
  // Seeded once, with an empty string where the record has no text, so the input has a string
  // value from the start. Later changes of the stored helper do not replace what is being typed.
  const [name, setName] = useState(helper.name ?? '')
  const [description, setDescription] = useState(helper.description ?? '')
  const [creating, setCreating] = useState(false)
  const confirmCreate = useRef<ModalHandle>(null)
  // Read after the request in `createPanel`, when the editor may already have been unmounted.
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )

  // Asks for the panels whenever the editor mounts, even when the store already holds some; the
  // list shows the stored ones in the meantime.
  useEffect(() => {
    void dispatch(fetchHelperPanels(helper.id))
  }, [dispatch, helper.id])
  useAutomaticDefault(helper, panels)

  // Closes over the name and description of the current render, so the saver needs the function
  // from the latest render to send the latest texts.
  const autoSave = useAutoSaver(() => dispatch(saveHelperTexts(helper, name, description)))
  // Leaving for a panel's editor (or anywhere) sends the latest values at once.
  useFocusEffect(useCallback(() => autoSave.flush, [autoSave]))

  const preview = usePreview()
  // Runs again when the helper record changes, so the menu previews the current record. A helper
  // without a default panel passes null, which chooses no panel.
  useLayoutEffect(() => {
    navigation.setOptions({
      headerRight: () => <OverflowMenu options={[previewOption(() => preview(helper, helper.default_panel?.id ?? null))]} />,
    })
  }, [navigation, preview, helper])

  // Called after the confirmation box, not by the add button itself. A failed request turns into
  // undefined: the button is released and the user stays here. On success the new panel's editor
  // opens.
  const createPanel = async () => {
    setCreating(true)
    const panel = await dispatch(createInteractiveHelperPanel(helper.id)).catch(() => undefined)
    // Comes before both the state update and the navigation; without it, a slow answer could pull
    // a user who has closed this editor into the new panel's editor.
    if (!live.current) return
    setCreating(false)
    if (panel) navigation.navigate('EditInteractiveHelperPanelScreen', { panelId: panel.id, helperId: helper.id })
  }

  return (
    <EditorFrame
      addLabel={_('Create panel')}
      adding={creating}
      onAdd={() => confirmCreate.current?.show()}
      addTestID="helper-create-panel"
      testID="edit-helper-screen"
    >
      <InputField
        label={_('Name', 'interactive helper input field')}
        value={name}
        maxLength={TEXT_BOUNDS.name}
        onChangeText={(text) => {
          // Both calls are needed: the first keeps the text, and the second only tells the saver
          // that something changed, without carrying the text itself.
          setName(text)
          autoSave.change()
        }}
        testID="helper-name"
      />
      <InputField
        label={_('Description', 'interactive helper input field')}
        value={description}
        maxLength={TEXT_BOUNDS.prose}
        onChangeText={(text) => {
          // Uses the same saver as the name, so edits of both fields go out together in one save.
          setDescription(text)
          autoSave.change()
        }}
        multiline
        autoGrow
        testID="helper-description"
      />
      <AppText bold style={styles.title}>
        {_('Panels', 'list panels in interactive helper')}
      </AppText>
      {panels.map((panel) => (
        <InteractiveHelperPanelItem key={String(panel.id)} helper={helper} panel={panel} />
      ))}
      {panels.length === 0 ? (
        <AppText centered color="hint" style={styles.hint}>
          {_('Press the + button to add panels to your helper.')}
        </AppText>
      ) : null}
      <BoxModal ref={confirmCreate} title={_('Create panel')} message={_('Add a new panel to this interactive helper?')} onConfirm={() => void createPanel()} />
    </EditorFrame>
  )
}

const styles = StyleSheet.create({
  loading: { marginTop: 64 },
  title: { margin: 8 },
  hint: { marginTop: 64 },
})
