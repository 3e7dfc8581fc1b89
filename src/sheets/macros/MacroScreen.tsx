// The macro editor: name, description, glyph, colour and command, and the target
// number of each sheet label of the command, tapped in place. The owner of the
// macro's group saves it; anyone else reads it. It goes back once the service
// stored the macro; a refusal keeps every text on the screen and says so.
import React, { useEffect, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { ColorSelector, QVTokenIcon, TokenSelector, tokenColor } from '@/characters'
import { commandHasSheetValues, type SheetLabelInput } from '@/dice/engine'
import { MacroVisualizer } from '@/dice/macros'
import { ListCommandsHelpButton } from '@/dice/rollMenu/ListCommandsHelpButton'
import { COMMAND_WORD_BOUNDARY, completionLabels } from '@/dice/rollMenu/rollPlusRules'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectMacroGroup } from '@/store/slices/macroGroups'
import { saveMacro, type MacroDraft } from '@/store/slices/macros.ops'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import '@/ui/components/EditableAppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { InputField } from '@/ui/components/InputField'
import { palette } from '@/ui/theme/palettes'
import { canSaveMacro, initialLabels, labelsText, rebuildLabels, updateLabelTarget } from './macroEditorRules'
import { sheetIdOf, useRouteMacro, type MacroRoute } from './routeRecords'

export interface MacroScreenProps {
  route: MacroRoute
  /**
   * Narrowed to the two methods used, which the editor below shares.
   */
  navigation: Pick<AppNavigation, 'goBack' | 'setOptions'>
}

/**
 * Finds the macro and leaves the editing to `MacroEditor`. The split is needed because the editor
 * fills its fields from the macro at its first render, so it must not be mounted before the macro
 * is there.
 */
export function MacroScreen({ route, navigation }: MacroScreenProps) {
  const { macro, looking } = useRouteMacro(route)
  useEffect(() => {
    // The title follows the record, not the field being typed in, so a new name does not show in
    // the header while it is unsaved.
    if (macro) navigation.setOptions({ headerTitle: String(macro.name ?? '') })
  }, [macro, navigation])
  // Nothing is drawn when the search is over and no macro was found.
  if (!macro) return looking ? <AppActivityIndicator style={styles.spinner} /> : null
  // a stored macro opened afresh starts from its stored texts
  return <MacroEditor key={hasValue(macro.id) ? String(macro.id) : 'new'} macro={macro} route={route} navigation={navigation} />
}

/**
 * Keeps the edits in local state, and they reach the store through `save` alone, so Cancel simply
 * goes back. The fields are filled once per mount: if the same macro changes in the store
 * meanwhile, the typed texts stay. A different id changes the key and starts a new editor.
 */
function MacroEditor({ macro, route, navigation }: MacroScreenProps & { macro: MacroDraft }) {
  const dispatch = useAppDispatch()
  const sheetId = sheetIdOf(route)
  const userId = useAppSelector((state) => state.user?.id)
  // A macro belongs to whoever owns its group. While the group is not in the store there is no
  // owner, and the read-only view is shown.
  const group = useAppSelector((state) => selectMacroGroup(state.macroGroups, macro.group))
  // Undefined without a sheet, and also until the values of that sheet have been loaded.
  const pairs = useAppSelector((state) => (hasValue(sheetId) ? state.sheetValuePairs[String(sheetId)] : undefined))
  const owner = !!group && hasValue(userId) && String(group.user) === String(userId)

  const [name, setName] = useState(String(macro.name ?? ''))
  const [description, setDescription] = useState(String(macro.description ?? ''))
  const [icon, setIcon] = useState(macro.icon)
  const [color, setColor] = useState(macro.color)
  const [command, setCommand] = useState(String(macro.command ?? ''))
  // Passed as a function so that the labels are worked out at the first render and not again at
  // each keystroke.
  const [labels, setLabels] = useState<SheetLabelInput[]>(() => initialLabels(macro))
  const [saving, setSaving] = useState(false)
  // Set by a refused save and cleared when the next attempt starts, so the message always belongs
  // to the latest attempt.
  const [refused, setRefused] = useState(false)

  useEffect(() => {
    // The values serve the command field's completion. A macro opened without a sheet asks for
    // none and can still be edited.
    if (hasValue(sheetId)) dispatch(fetchSheetValuePairsIfNeeded(sheetId))
  }, [sheetId, dispatch])

  // Rebuilt when the sheet's values change, not while the user types.
  const pool = useMemo(() => completionLabels(pairs), [pairs])
  // Text and labels have to change together, because a label holds its position in the command. In
  // `[[1d20+STR]]` STR sits at 5; with `[[10d20+STR]]` it sits at 6, and a label left at 5 would
  // no longer point to it. The current labels are handed over for the rebuild.
  const changeCommand = (text: string) => {
    setCommand(text)
    setLabels((current) => rebuildLabels(text, current))
  }
  // Works from the current labels rather than those of the last render, so two quick taps build on
  // one another.
  const updateLabel = (label: SheetLabelInput, targetId: number) => setLabels((current) => updateLabelTarget(current, label, targetId))

  // Sends the edits, then leaves or stays depending on the outcome. The local state is not reset
  // at any point, which is what keeps the texts after a refusal.
  const save = async () => {
    // `saving` stops a second tap from sending the macro again while the first request waits; the
    // button is disabled for the same time.
    if (!hasValue(userId) || saving) return
    setSaving(true)
    setRefused(false)
    // The spread keeps what the editor does not offer for change, such as the id and the group,
    // and the edited fields then override the stored ones. The labels go apart, already turned
    // into text.
    const outcome = await dispatch(saveMacro(userId, { ...macro, name, description, icon, color, command }, labelsText(labels)))
    // Cleared before the outcome is looked at, so that Save can be pressed again after a refusal.
    setSaving(false)
    // An outcome other than these two neither leaves the screen nor shows the message.
    if (outcome === 'saved') navigation.goBack()
    else if (outcome === 'refused') setRefused(true)
  }

  // This branch comes after all the hooks, so ownership may change between renders, for instance
  // when the group arrives, without upsetting their order. The visualizer gets no `updateLabel`
  // here, so tapping a label cannot change its target.
  if (!owner) {
    return (
      <ScrollView contentContainerStyle={styles.content} testID="macro-screen">
        <AppText size="large" bold>
          {name}
        </AppText>
        <AppText placeholder={_('No description')}>{description}</AppText>
        <View style={styles.glyph}>
          <QVTokenIcon name={icon} color={tokenColor(color)} size={62} />
        </View>
        <AppText bold>{_('Command rolled:', 'macro details')}</AppText>
        <MacroVisualizer command={command} labels={labels} />
      </ScrollView>
    )
  }

  // One element used twice: above the command field and, when the command has sheet values, above
  // the targets.
  const divider = <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
  // Taps that a child handles still work while the keyboard is open, so a label or a suggestion
  // does not need a second tap. The targets section comes and goes with the command's text, and
  // the footer stays outside the scrolling part.
  return (
    <View style={styles.fill} testID="macro-screen">
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText size="large" bold editable onTextChanged={setName} testID="macro-name">
          {name}
        </AppText>
        <AppText editable placeholder={_('No description')} onTextChanged={setDescription} testID="macro-description">
          {description}
        </AppText>
        <View style={styles.pickers}>
          <View style={styles.picker}>
            <AppText>{_('Icon', 'die icon')}</AppText>
            <TokenSelector currentToken={icon} setToken={setIcon} />
          </View>
          <View style={styles.picker}>
            <AppText>{_('Color', 'die icon color')}</AppText>
            <ColorSelector currentColor={color} setColor={setColor} />
          </View>
        </View>
        {divider}
        <InputField
          testID="macro-command"
          label={_('Roll command', 'roll+ command input field')}
          placeholder={_('Ex: attacks for [[1d20+STR]] and deals [[1d10]] damage', 'roll+ placeholder')}
          value={command}
          onChangeText={changeCommand}
          multiline
          autoGrow
          autocompleteProps={{
            itemsPool: pool,
            wordBoundaryRegexString: COMMAND_WORD_BOUNDARY,
            wordBoundaryRegexStringFlags: 'gm',
            appendToAutocomplete: '',
            maxResults: 5,
            noScroll: true,
          }}
        />
        <ListCommandsHelpButton />
        {commandHasSheetValues(command) ? (
          <View testID="macro-targets">
            {divider}
            <AppText bold>{_('Define targets', 'create macro info')}</AppText>
            <MacroVisualizer command={command} labels={labels} updateLabel={updateLabel} style={styles.visualizer} />
            <AppText color="hint" style={styles.hint}>
              {ws(
                _(
                  'Click on a character sheet value to make it target another character. This will let you use sheet values from that target when rolling your macro',
                ),
                _(
                  'Tap a character sheet value to make it target another character. This will let you use sheet values from that target when rolling your macro',
                ),
              )}
            </AppText>
            <AppText color="hint" style={styles.hint}>
              {_('Example: [[1d20+STR>=AC(target)]] will roll 1d20 + the STR value of the character rolling, and compare it to the AC of the target.')}
            </AppText>
            <AppText color="hint" style={styles.hint}>
              {_('You can have more than a single target. Simply tap the second value again to assign to an additional target.')}
            </AppText>
          </View>
        ) : null}
        {refused ? (
          <AppText color="danger" style={styles.hint} testID="macro-save-refused">
            {_('The macro could not be saved. Your texts are kept: try again.')}
          </AppText>
        ) : null}
      </ScrollView>
      <ButtonFooter
        buttonProps={[
          { key: 'cancel', title: _('Cancel'), onPress: () => navigation.goBack() },
          { key: 'save', title: _('Save'), disabled: saving || !canSaveMacro(name, command), onPress: save, testID: 'macro-save' },
        ]}
      />
    </View>
  )
}

/**
 * `fill` gives the screen its full height, which the scrolling part shares with the footer.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16 },
  spinner: { marginTop: 32 },
  divider: { height: 1, marginVertical: 16 },
  pickers: { flexDirection: 'row', justifyContent: 'space-around', marginTop: 16 },
  picker: { alignItems: 'center', gap: 8 },
  glyph: { marginVertical: 16 },
  visualizer: { marginVertical: 8 },
  hint: { marginTop: 8 },
})
