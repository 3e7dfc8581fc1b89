// Roll+: a title and a text with dice commands, previewed as typed and rolled as a
// dice line. A game master's "Request roll" sends the same command to chosen player
// characters with a time limit instead.
import React, { useEffect, useMemo, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectCharacterSheetValuePairs } from '@/store/characterHelpers'
import { getCurrentCharacter } from '@/store/slices/characters'
import { selectCurrentGame } from '@/store/slices/games'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { InputField } from '@/ui/components/InputField'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { QVIcon } from '@/ui/components/QVIcon'
import { DiceCommandResult } from '../components/DiceCommandResult'
import { useDiceContext } from '../diceEngine'
import { isValidCommand } from '../engine'
import { RollRequestRefusal } from '../requests/RollRequestRefusal'
import { useRequestFromTimer } from '../requests/useRequestFromTimer'
import { sendRoll } from '../rolls/sendRoll'
import type { FieldDescription } from './FullScreenTextEdit'
import { InputFieldButton } from './InputFieldButton'
import { ListCommandsHelpButton } from './ListCommandsHelpButton'
import { completionLabels, editedTitleAndCommand, rollPlusFields, rollRequestBody } from './rollPlusRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * The fields come from different places: the flag from whoever opens the dialog, the edited fields
 * from the full-screen editor, the characters and the timer from the timer dialog. The last two
 * kinds are answers, cleared once taken, so their absence is the normal state.
 */
export interface AdvancedRollParams {
  isRequest?: boolean
  editedFieldProps?: FieldDescription[]
  charactersSelected?: Character[]
  timer?: number
}

export interface AdvancedRollModalProps {
  route: { name: string; params?: AdvancedRollParams }
  navigation: { navigate: OpenRoute; goBack: () => void; setParams: (params: object) => void }
}

/**
 * One shared list, so that the preview gets the same array on each render. A command typed here
 * has no labels bound to other characters.
 */
const NO_TARGETS: never[] = []

/**
 * A character holds its sheet as a record or as a bare id; both give the id. Without a character
 * the result is undefined, so callers check it for a value first.
 */
const sheetIdOf = (character: Character | undefined): unknown => {
  const sheet = character?.sheet as unknown
  return sheet !== null && typeof sheet === 'object' ? (sheet as { id?: unknown }).id : sheet
}

/**
 * The title and the command live in local state, which survives while the editor, the character
 * picker or the timer dialog lies on top. Everything that sends depends on the same validity
 * check: the roll, the choice of characters and the request sent when the timer's answer comes
 * back.
 */
export function AdvancedRollModal({ route, navigation }: AdvancedRollModalProps) {
  const params = route.params ?? {}
  const isRequest = params.isRequest === true
  const dispatch = useAppDispatch()
  const game = useAppSelector(selectCurrentGame)
  const current = useAppSelector(getCurrentCharacter)
  const partyId = useAppSelector((state) => (hasValue(game?.id) ? state.parties[String(game.id)]?.current?.id : undefined))
  // the roll sheet: the current character's, else the game's template
  const rollSheet = current ? sheetIdOf(current) : game?.sheet_template
  const pairs = useAppSelector((state) => selectCharacterSheetValuePairs(state, current ?? null, game ?? null))
  // the command is checked, and the preview rolled, again when the sheet's values or the dice arrive
  const diceCount = useAppSelector((state) => Object.keys(state.dice).length)
  // Used as the preview's React key, so a change mounts it anew. Comparing the values as text
  // keeps an equal list in a new array from rolling the preview again; without values and with 4
  // dice the key is "null:4".
  const previewKey = useMemo(() => JSON.stringify(pairs ?? null) + ':' + diceCount, [pairs, diceCount])
  const [title, setTitle] = useState('')
  const [command, setCommand] = useState('')

  useEffect(() => {
    if (hasValue(rollSheet)) void dispatch(fetchSheetValuePairsIfNeeded(rollSheet as number | string))
  }, [rollSheet, dispatch])

  // the full-screen editor's answer, taken once as it arrives, then cleared from the parameters
  const edited = params.editedFieldProps
  // Setting state while rendering makes React render again at once, before the old fields are
  // drawn. The comparison ends that loop. Clearing the parameter passes through here as well and
  // resets the remembered answer to undefined.
  const [takenAnswer, setTakenAnswer] = useState<unknown>(undefined)
  if (edited !== takenAnswer) {
    setTakenAnswer(edited)
    const answer = editedTitleAndCommand(edited)
    if (answer) {
      setTitle(answer.title)
      setCommand(answer.command)
    }
  }
  // Navigation must not be changed while rendering, so the clearing waits for an effect. Its
  // second run finds undefined and does nothing.
  useEffect(() => {
    if (edited !== undefined) navigation.setParams({ editedFieldProps: undefined })
  }, [edited, navigation])

  const labels = useMemo(() => completionLabels(pairs), [pairs])
  const ctx = useDiceContext(game?.id)
  // The context is a dependency because validity rests on more than the text: the same command can
  // become valid when the context changes.
  const valid = useMemo(() => isValidCommand(command, NO_TARGETS, current ?? null, ctx)[0], [command, current, ctx])

  // The timer dialog's answer: the request is sent once; the dialog closes once the service has taken it.
  const refusal = useRequestFromTimer(isRequest, params, valid, game?.id, (chosen, timer) => rollRequestBody(title, command, chosen, timer), navigation)

  // every roll dialog above the game screen closes
  const closeToGame = () => navigation.navigate('Game', undefined, { pop: true })

  // The dialog closes without waiting for the roll to be taken, so its outcome is not shown here.
  // An empty title is passed as undefined, which leaves the name out of the roll.
  const roll = () => {
    if (!valid || !hasValue(game?.id)) return
    void sendRoll(game.id, partyId, command, title === '' ? undefined : title, NO_TARGETS, current ?? null, dispatch)
    closeToGame()
  }

  // Only the way to the timer dialog is handed on, not the command. The characters and the limit
  // come back to this dialog's parameters, and the request is then built from the title and
  // command held here.
  const chooseCharacters = () =>
    navigation.navigate(
      'SelectRequestTargets',
      { pcOnly: true, goToScreen: 'SetTimerModal', gameId: game?.id, nextButtonTitle: _('Set timer') },
      { merge: true },
    )

  const [titleField, commandField] = rollPlusFields(title, command, labels)
  // Both fields go to the editor whichever was tapped, since its answer replaces the title and the
  // command together; the key only picks the field that gets the focus.
  const openEditor = (focusedKey: string) =>
    navigation.navigate(
      'EditRollCommand',
      { inputFieldProps: rollPlusFields(title, command, labels), previousScreenName: route.name, focusedKey },
      { merge: true },
    )

  // Both variants share their test ids. The first is typed in place and updates the state
  // directly; the second only shows the values and opens the editor when pressed.
  const fieldViews = ws(
    <>
      <InputField {...fieldOf(titleField)} onChangeText={setTitle} testID="roll-plus-title" />
      <InputField {...fieldOf(commandField)} onChangeText={setCommand} autoGrow testID="roll-plus-command" />
    </>,
    <>
      <InputFieldButton {...fieldOf(titleField)} onPress={() => openEditor('rollName')} testID="roll-plus-title" />
      <InputFieldButton {...fieldOf(commandField)} onPress={() => openEditor('rollCommand')} testID="roll-plus-command" />
    </>,
  )
  // Shown for any text, valid or not, because the preview is also where the parser's error
  // appears.
  const preview =
    command !== '' ? (
      <View style={styles.preview} testID="roll-plus-preview">
        <AppText allowMarkdown={false}>
          <AppText bold allowMarkdown={false}>
            {_('Preview', 'roll+ command result preview')}
          </AppText>
          <AppText color="hint" allowMarkdown={false}>
            {_(' (actual roll results will differ)', 'warns that the roll result preview is not the actual roll result')}
          </AppText>
        </AppText>
        <AppText>
          <DiceCommandResult key={previewKey} command={command} targets={NO_TARGETS} author={current} />
        </AppText>
      </View>
    ) : null

  // The macro entry needs its screen to be registered; without it the menu is left out rather than
  // leading nowhere.
  const useMacro = isRequest && !!screenComponents.SelectMacroModal
  return (
    <ModalScreen
      wide
      useButtonFooter
      title={isRequest ? _('Request roll', 'roll dice menu option') : _('Roll+', 'roll dice menu option')}
      helpButton={<ListCommandsHelpButton />}
      overflowOptions={
        useMacro
          ? [
              {
                title: _('Use macro', 'use a macro to request a roll'),
                icon: { type: QVIcon, name: 'die' },
                subicon: { type: MaterialCommunityIcons, name: 'play' },
                onPress: () => navigation.navigate('SelectMacroModal', { isRequest: true }),
                testID: 'roll-plus-use-macro',
              },
            ]
          : undefined
      }
      options={[
        { title: _('Back'), onPress: () => navigation.goBack(), testID: 'roll-plus-back' },
        isRequest
          ? { title: _('Choose characters', 'request roll'), onPress: chooseCharacters, disabled: !valid, testID: 'roll-plus-choose' }
          : { title: _('Roll'), onPress: roll, disabled: !valid, testID: 'roll-plus-roll' },
      ]}
    >
      <RollRequestRefusal reasons={refusal} />
      {ws(
        <>
          {preview}
          {fieldViews}
        </>,
        <>
          {fieldViews}
          {preview}
        </>,
      )}
    </ModalScreen>
  )
}

/** A description as the field takes it: without its key. */
function fieldOf({ key: _key, ...field }: FieldDescription) {
  // React takes a key found in spread props for itself and does not pass it to the component, so
  // it is removed before the description is spread.
  return field
}

const styles = StyleSheet.create({
  preview: { marginVertical: 8 },
})
