// Rolling a saved macro: its command drawn with its sheet labels, a character
// chosen for every target number through the single picker, then "Roll" as a dice
// line; or, asked for a request, sent to chosen player characters with a timer.
import React, { useEffect, useMemo, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { SELECT_CHARACTERS_REQUEST_MACRO } from '@/characters'
import { QVTokenIcon, tokenColor } from '@/characters'
import { _ } from '@/i18n'
import { DeviceKeys, readKey, writeKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import type { AppDispatch } from '@/store'
import { characterIn } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import { selectCurrentGame } from '@/store/slices/games'
import { setMacrosHistory } from '@/store/slices/gamesUI'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import type { Character, DiceMacro, Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { palette } from '@/ui/theme'
import { useDiceContext } from '../diceEngine'
import { isValidCommand, type SheetLabelInput } from '../engine'
import { RollRequestRefusal } from '../requests/RollRequestRefusal'
import { useRequestFromTimer } from '../requests/useRequestFromTimer'
import { sendRoll } from '../rolls/sendRoll'
import { macroLabels, macroRequestBody, recordMacroRoll, rollTargets, unassignedLabels, type TargetChoices } from './macroRules'
import { MacroVisualizer } from './MacroVisualizer'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * The opener sets `macro` and `isRequest`. The single picker answers through
 * `characterSelectedId`, which is taken once and cleared again. The whole object also goes to
 * `useRequestFromTimer`, together with the request's chosen characters and timer.
 */
export interface RollMacroParams {
  macro?: DiceMacro
  isRequest?: boolean
  characterSelectedId?: Id
  characterSelectedCodeSent?: string
  charactersSelected?: Character[]
  timer?: number
}

export interface RollMacroModalProps {
  route: { params?: RollMacroParams }
  navigation: { navigate: OpenRoute; goBack: () => void; setParams: (params: object) => void }
}

/**
 * A character's sheet may be a nested object or a bare id, so `{ id: 90 }` and `90` both give 90.
 * A missing character or sheet gives undefined, which callers test before fetching.
 */
const sheetOf = (character: Character | null | undefined): Id | undefined => {
  const sheet = character?.sheet as unknown
  if (sheet !== null && typeof sheet === 'object') return (sheet as { id?: Id }).id
  return hasValue(sheet) ? (sheet as Id) : undefined
}

/** The macro's last roll in the game, on the device and in the game's screen state; an unreadable history stays as it is. */
async function recordHistory(gameId: Id, macroId: Id, dispatch: AppDispatch): Promise<void> {
  try {
    // The text is read afresh from the device for each roll, so entries of other games and macros
    // are carried over into the text written back.
    const recorded = recordMacroRoll(await readKey(DeviceKeys.macrosHistory), gameId, macroId, new Date())
    if (!recorded) return
    // The device is written first: if that fails, the catch below skips the dispatch, so the
    // screen state does not show a roll that was not stored.
    await writeKey(DeviceKeys.macrosHistory, recorded.text)
    dispatch(setMacrosHistory({ gameId, value: recorded.entry }))
  } catch (error) {
    log.warn('Error while recording the macro history', error)
  }
}

/**
 * Data runs from labels to choices to targets to the verdict. A tap on a label opens the picker,
 * whose answer returns as a route param and fills `choices`. From these the targets are rebuilt,
 * the command is checked again, and the footer button opens once `ready` holds.
 */
export function RollMacroModal({ route, navigation }: RollMacroModalProps) {
  const params = route.params ?? {}
  const macro = params.macro
  const isRequest = params.isRequest === true
  // A missing or non-string command becomes an empty text, so the check and the drawing below
  // receive a string in every case.
  const command = typeof macro?.command === 'string' ? macro.command : ''
  const dispatch = useAppDispatch()
  const game = useAppSelector(selectCurrentGame)
  const current = useAppSelector(getCurrentCharacter)
  const partyId = useAppSelector((state) => (hasValue(game?.id) ? state.parties[String(game.id)]?.current?.id : undefined))
  const sheetValuePairs = useAppSelector((state) => state.sheetValuePairs)
  // Keyed by target number, not by label: one pick serves every label sharing that number, and a
  // later pick for the same number replaces the earlier one.
  const [choices, setChoices] = useState<TargetChoices>({})
  // The label tapped last, kept while the picker is open. An answer that arrives with no label
  // held changes no choice.
  const [assigning, setAssigning] = useState<SheetLabelInput | null>(null)

  // the roller reads from their sheet, or the game's template for the narrator
  const rollerSheet = current ? sheetOf(current) : game?.sheet_template
  useEffect(() => {
    if (hasValue(rollerSheet)) void dispatch(fetchSheetValuePairsIfNeeded(rollerSheet))
  }, [rollerSheet, dispatch])

  // each answer of the picker is taken once, then cleared so that the same pick counts again
  const picked = params.characterSelectedId
  const pickedCharacter = useAppSelector((state) => (picked === undefined ? undefined : characterIn(state.characters, picked)))
  const [takenPick, setTakenPick] = useState<unknown>(undefined)
  // State is set during rendering here, so the comparison must become false after one pass or
  // React would loop. Picking 5 sets `takenPick` to 5 and stores the choice; the effect below then
  // clears the param, `takenPick` returns to undefined, and the choice stays.
  if (picked !== takenPick) {
    setTakenPick(picked)
    const character = pickedCharacter
    if (character && assigning) setChoices((previous) => ({ ...previous, [assigning.targetId]: { label: assigning, character } }))
  }
  // Changing the navigation params has to wait for an effect, since it updates state outside this
  // component. The second run finds undefined and stops.
  useEffect(() => {
    if (picked !== undefined) navigation.setParams({ characterSelectedId: undefined, characterSelectedCodeSent: undefined })
  }, [picked, navigation])
  // the chosen characters' labels read from their sheets
  useEffect(() => {
    for (const { character } of Object.values(choices)) {
      const sheet = sheetOf(character)
      if (hasValue(sheet)) void dispatch(fetchSheetValuePairsIfNeeded(sheet))
    }
  }, [choices, dispatch])

  // Kept stable per macro, because the targets and the command check are recomputed whenever this
  // array changes identity.
  const labels = useMemo(() => (macro ? macroLabels(macro) : []), [macro])
  const targets = useMemo(() => rollTargets(labels, choices), [labels, choices])
  const unassigned = unassignedLabels(labels, choices).length > 0
  // the verdict changes as sheet values and dice arrive: the context changes with them
  const ctx = useDiceContext(game?.id)
  const [valid, error] = useMemo(() => isValidCommand(command, targets, current ?? null, ctx), [command, targets, current, ctx])
  // Both parts are needed: the verdict covers the command with the targets known so far, while
  // `unassigned` reports numbers above 0 that still have no character.
  const ready = valid && !unassigned
  // With no choices this is true at once, so an error in a macro without targets shows
  // immediately. One chosen character without a sheet, or whose values are not in the store yet,
  // makes it false.
  const targetsLoaded = Object.values(choices).every(({ character }) => {
    const sheet = sheetOf(character)
    return hasValue(sheet) && sheetValuePairs[String(sheet)] !== undefined
  })
  // The error is held back until every number has a character and their sheet values are there,
  // since before that it may only reflect values still to come.
  const shownError = !unassigned && targetsLoaded && error ? error : undefined

  const onLabelClicked = (label: SheetLabelInput) => {
    // Number 0 belongs to the roller, so there is nobody to choose. The negated comparison also
    // turns away negative numbers and NaN.
    if (!(label.targetId > 0)) return
    // The label must be remembered before leaving, because the picker's answer carries a character
    // but not the label it was meant for.
    setAssigning(label)
    navigation.navigate('SelectCharacter', { sendToScreen: 'RollMacroModal' }, { merge: true })
  }

  // `pop` returns to the game screen already in the stack instead of placing a second one on top.
  const closeToGame = () => navigation.navigate('Game', undefined, { pop: true })

  // Neither the sending nor the history is awaited, so the modal closes at once. The guard repeats
  // the button's disabled state and also narrows the macro and game id for the calls below.
  const roll = () => {
    if (!ready || !macro || !hasValue(game?.id)) return
    void sendRoll(game.id, partyId, command, macro.name, targets, current ?? null, dispatch)
    void recordHistory(game.id, macro.id, dispatch)
    closeToGame()
  }

  // First leg of a request: choose player characters, then go on to the timer dialog. The request
  // itself is left to `useRequestFromTimer`, which works from this screen's params.
  const chooseCharacters = () =>
    navigation.navigate(
      'SelectRequestTargets',
      {
        pcOnly: true,
        goToScreen: 'SetTimerModal',
        gameId: game?.id,
        nextButtonTitle: _('Set timer', 'set timer for roll request'),
        code: SELECT_CHARACTERS_REQUEST_MACRO,
      },
      { merge: true },
    )

  // The timer dialog's answer: the request is sent once; the dialog closes once the service has taken it.
  const refusal = useRequestFromTimer(
    isRequest && !!macro,
    params,
    ready,
    game?.id,
    (chosen, timer) => macroRequestBody(macro!, targets, chosen, timer),
    navigation,
  )

  const title = macro ? (
    <AppText allowMarkdown={false}>
      <QVTokenIcon name={macro.icon} color={tokenColor(macro.color)} size={15} />{' '}
      <AppText bold allowMarkdown={false}>
        {macro.name}
      </AppText>
    </AppText>
  ) : undefined

  // The second footer button depends on `isRequest`, and either form stays disabled until `ready`.
  // The hint and the error exclude each other, because `shownError` requires that nothing is
  // unassigned.
  return (
    <ModalScreen
      wide
      useButtonFooter
      title={title}
      options={[
        { title: _('Back'), onPress: () => navigation.goBack(), testID: 'roll-macro-back' },
        isRequest
          ? { title: _('Choose characters', 'request roll'), onPress: chooseCharacters, disabled: !ready, testID: 'roll-macro-choose' }
          : { title: _('Roll'), onPress: roll, disabled: !ready, testID: 'roll-macro-roll' },
      ]}
    >
      <MacroVisualizer command={command} labels={labels} targets={targets} author={current} onLabelClicked={onLabelClicked} />
      <RollRequestRefusal reasons={refusal} />
      {unassigned || shownError ? (
        <View style={styles.notes}>
          {unassigned ? (
            <View style={[styles.hint, { borderColor: palette().secondary }]} testID="roll-macro-hint">
              <AppText color="secondary">
                {ws(_('Click on the values in red to assign a target.', 'roll macro hint'), _('Tap the values in red to assign a target.', 'roll macro hint'))}
              </AppText>
            </View>
          ) : null}
          {shownError ? (
            <AppText color="danger" allowMarkdown={false} testID="roll-macro-error">
              {shownError}
            </AppText>
          ) : null}
        </View>
      ) : null}
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  notes: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#8888', marginTop: 12, paddingTop: 8 },
  hint: { borderWidth: 1, borderRadius: 4, padding: 8, marginBottom: 8 },
})
