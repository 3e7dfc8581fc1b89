// One navigation option in a panel's editor: its title with an automatic save,
// its target panel (opened from here, or changed through the target picker),
// its place among the panel's options, and its deletion.
import React, { useEffect, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useRoute } from '@react-navigation/native'
import { Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { idEqual } from '@/lib/records'
import { AppButton, AppText, IconButton, InputField } from '@/ui'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { moveOption, saveOptionTitle, sendOptionTarget } from '@/store/slices/helperEditors.ops'
import { receivePanelOptionEdit } from '@/store/slices/interactiveHelpers'
import { deleteInteractiveHelperPanelOption } from '@/store/slices/interactiveHelpers.ops'
import { selectHelperPanels, selectPanelOptions } from '@/store/selectors/helperDrawer'
import type { HelperOption, HelperPanel, InteractiveHelper } from '@/store/types'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { TEXT_BOUNDS } from './editorRules'
import { useAutoSaver } from './useAutoSaver'

/**
 * The row reads these three together: helper.id addresses the store operations and the panel
 * lookup, option supplies the first values of the local title and target, and panel supplies the
 * helper id that is sent to the target picker.
 */
export interface InteractiveHelperOptionItemProps {
  option: HelperOption
  panel: HelperPanel
  helper: InteractiveHelper
  /** The panel editor's flush, run before this row leaves its screen. */
  onNavigateOut?: () => void
}

/** What the target picker hands back through the panel editor's route. */
export interface TargetChoice {
  /**
   * A choice counts when both fields are present and the option is the row's own; one without the
   * other is ignored. The row sets both to undefined once it has taken them.
   */
  selectedPanel?: HelperPanel | null
  selectedOption?: HelperOption | null
}

/**
 * Guards values that arrive as route parameters. It accepts an id that is a number or a string,
 * although the type it narrows to says number, and it looks at no other property. Null, a plain
 * string such as 'x' and an object without an id are refused.
 */
const isRecord = (value: unknown): value is { id: number } =>
  !!value && typeof value === 'object' && (typeof (value as { id?: unknown }).id === 'number' || typeof (value as { id?: unknown }).id === 'string')

/**
 * Title and target live in local state and reach the service by separate ways: the title through
 * the automatic save, the target through the effect below. Both handlers that leave the screen
 * call onNavigateOut first, so the panel editor can send its own waiting texts.
 */
export function InteractiveHelperOptionItem({ option, panel, helper, onNavigateOut }: InteractiveHelperOptionItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const route = useRoute()
  const panels = useAppSelector((state) => selectHelperPanels(state, helper.id))
  const siblings = useAppSelector((state) => selectPanelOptions(state, option.panel))
  // The stored title and target are read at the first drawing only. A later change of the option
  // in the store does not replace what is typed here, so the row needs a key of its own for each
  // option.
  const [title, setTitle] = useState(option.title ?? '')
  const [target, setTarget] = useState<HelperPanel | null>(option.target ?? null)

  // The function is made anew at each drawing and so holds the title and target of that drawing.
  // They are laid over the option, because the option itself still carries the stored values.
  const autoSave = useAutoSaver(() => dispatch(saveOptionTitle(helper.id, { ...option, title, target })))

  // The picker's choice, taken once by the row whose option opened it: it
  // becomes the local target while drawing, so the row shows it at once, and
  // is then sent, stored and cleared from the route.
  const params = (route.params ?? {}) as TargetChoice
  const { selectedPanel, selectedOption } = params
  // The rows of one editor read the same route, so the id match decides which one acts. With
  // selectedOption.id 1, the row of option 1 gets the panel and the row of option 2 gets null.
  const choice = isRecord(selectedOption) && idEqual(selectedOption, option) && isRecord(selectedPanel) ? (selectedPanel as HelperPanel) : null
  const [takenChoice, setTakenChoice] = useState<HelperPanel | null>(null)
  // Setting state while drawing makes React draw again at once, so the comparison must turn false
  // on the next pass: takenChoice then holds the same object. Without it the row would redraw
  // without end. After the route is cleared choice is null, and the target keeps the value taken.
  if (choice && choice !== takenChoice) {
    setTakenChoice(choice)
    setTarget(choice)
  }
  useEffect(() => {
    if (!choice) return
    dispatch(sendOptionTarget(helper.id, option, choice))
    // The title passed on is the typed one, not option.title, so a text still waiting for its save
    // goes into the store together with the new target.
    dispatch(receivePanelOptionEdit({ ...option, title, target: choice }))
    // Clearing the route turns choice into null. That runs the effect once more, and it then
    // returns at its first line without sending again.
    navigation.setParams({ selectedPanel: undefined, selectedOption: undefined })
    // The row answers a new choice only; its own title needs no new look.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [choice])

  // The target is looked up in the store by its id, so the name shown is the panel's current one.
  // A target that is not among the helper's panels gives undefined, which leaves the name blank
  // and the press disabled.
  const targetPanel = target ? panels[String(target.id)] : undefined
  // The index drives both arrows. Among three options, index 0 disables up and index 2 disables
  // down, as 2 >= 3 - 1. An option not found gives -1, which disables both.
  const index = siblings.findIndex((element) => idEqual(element, option))

  // Pushing puts a second panel editor on top of this one, so going back returns to the panel the
  // user came from. Navigators without push fall back to navigate.
  const openTarget = () => {
    if (!targetPanel) return
    onNavigateOut?.()
    const params = { panelId: targetPanel.id, helperId: helper.id }
    if (navigation.push) navigation.push('EditInteractiveHelperPanelScreen', params)
    else navigation.navigate('EditInteractiveHelperPanelScreen', params)
  }
  // The whole option travels to the picker, which returns it as selectedOption; that is how the
  // choice finds its way back to this row.
  const changeTarget = () => {
    onNavigateOut?.()
    navigation.navigate('SelectPanelOptionTargetScreen', { option, helperId: panel.helper })
  }

  return (
    <View style={styles.row} testID={'helper-option-' + option.id}>
      {siblings.length >= 2 ? (
        <View>
          <IconButton
            transparent
            icon={{ type: MaterialIcons, name: 'keyboard-arrow-up' }}
            accessibilityLabel={_('Move up', 'move a helper panel option')}
            disabled={index <= 0}
            onPress={() => dispatch(moveOption(helper.id, option, -1))}
            testID={'helper-option-up-' + option.id}
          />
          <IconButton
            transparent
            icon={{ type: MaterialIcons, name: 'keyboard-arrow-down' }}
            accessibilityLabel={_('Move down', 'move a helper panel option')}
            disabled={index < 0 || index >= siblings.length - 1}
            onPress={() => dispatch(moveOption(helper.id, option, 1))}
            testID={'helper-option-down-' + option.id}
          />
        </View>
      ) : (
        <View style={styles.space} />
      )}
      <View style={styles.column}>
        <InputField
          label={_('Option name', 'helper panel option placeholder')}
          value={title}
          maxLength={TEXT_BOUNDS.name}
          onChangeText={(text) => {
            // The state is set before the save is armed. The save runs after the pause, when the
            // row has been drawn again with the new text; leaving the field sends it sooner.
            setTitle(text)
            autoSave.change()
          }}
          onBlur={autoSave.flush}
          testID={'helper-option-title-' + option.id}
        />
        <View style={styles.targetRow}>
          <Pressable
            style={styles.target}
            disabled={!targetPanel}
            onPress={openTarget}
            accessibilityRole={targetPanel ? 'button' : undefined}
            testID={'helper-option-target-' + option.id}
          >
            {target ? (
              <AppText numberOfLines={1}>
                {_('Moves to panel:', 'before indicating to which panel the helper option sends you (i.e: Moves to panel: xxx)')}{' '}
                <AppText bold>{targetPanel?.name ?? ''}</AppText>
              </AppText>
            ) : (
              <AppText italic color="hint">
                {_('No destination')}
              </AppText>
            )}
          </Pressable>
          <AppButton
            size="small"
            title={_('Change', 'change helper panel option target')}
            onPress={changeTarget}
            testID={'helper-option-change-' + option.id}
          />
          <IconButton
            transparent
            icon={{ type: MaterialIcons, name: 'delete' }}
            accessibilityLabel={_('Delete option', 'delete a helper panel option')}
            onPress={() => void dispatch(deleteInteractiveHelperPanelOption(helper.id, option))}
            testID={'helper-option-delete-' + option.id}
          />
        </View>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  space: { width: 8 },
  column: { flex: 1 },
  targetRow: { flexDirection: 'row', alignItems: 'center' },
  target: { flex: 1 },
})
