// A line whose action is a dice roll: the die in the roller's colour, the roll's name, the
// roller as of the line and the result in place of the command, its time and coins. A roll
// that arrived without pools is completed here by the one client allowed to (see the rules).
import React, { useEffect, useMemo } from 'react'
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'
import { DiceCommandResult } from '@/dice'
import { selectDiceContext } from '@/dice'
import { getPools } from '@/dice'
import { _s } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { CoinValue } from '@/social'
import type { ClientStore } from '@/store'
import { selectCharacter, selectCharacterState, selectCharName } from '@/store/characterHelpers'
import { useAppSelector, useAppStore } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchDiceSets } from '@/store/slices/diceSets'
import { createLinePools, deleteLine } from '@/store/slices/lines.ops'
import { fetchSheetValuePairsIfNeeded } from '@/store/slices/sheetValuePairs'
import { getTimestamp } from '@/store/timestamps'
import type { Line, LineAction } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { QVIcon } from '@/ui/components/QVIcon'
import { userColor } from '@/ui/theme'
import {
  decodeLineAction,
  isPendingRoll,
  linePools,
  pendingRollOutcome,
  pendingRollStep,
  rollTargets,
  selectPendingRollFacts,
  stepKey,
} from './DiceRollLine.rules'

export interface DiceRollLineProps {
  line: Line
  onPress?: () => void
  onLayout?: (event: LayoutChangeEvent) => void
  style?: StyleProp<ViewStyle>
}

// Lines this client has already built or removed: a row drawn again (the list recycles its
// rows) must not roll the same line a second time.
const settledLines = new WeakMap<object, Set<string>>()

function settledSet(store: ClientStore): Set<string> {
  let set = settledLines.get(store)
  if (!set) settledLines.set(store, (set = new Set()))
  return set
}

const lineKey = (line: Line) => String(line.game) + '/' + String(line.id)

/** Completes or removes the line's pending roll when this client is the one to, once all it reads is loaded. */
function usePendingRollCompletion(line: Line, action: LineAction | undefined) {
  const store = useAppStore()
  const key = useAppSelector((state) => stepKey(pendingRollStep(selectPendingRollFacts(state, line, action))))
  useEffect(() => {
    if (key === 'idle') return
    const { dispatch } = store
    const state = store.getState()
    const step = pendingRollStep(selectPendingRollFacts(state, line, action))
    if (step.kind === 'load') {
      // each answer changes the store, and the step is worked out again from it
      for (const sheet of step.sheets) dispatch(fetchSheetValuePairsIfNeeded(sheet))
      if (step.dice) dispatch(fetchDiceSets(line.game)).catch(() => undefined)
      if (step.characters) dispatch(fetchCharacters(line.game)).catch(() => undefined)
      return
    }
    if (step.kind !== 'build' || !hasValue(line.id)) return
    const settled = settledSet(store)
    if (settled.has(lineKey(line))) return
    settled.add(lineKey(line))
    const author = selectCharacter(state, line.author)
    const pools = getPools(typeof line.content === 'string' ? line.content : '', rollTargets(action), author, selectDiceContext(state, line.game))
    if (pendingRollOutcome(pools) === 'remove') {
      dispatch(deleteLine(line))
      return
    }
    dispatch(createLinePools(line, pools)).then((answer) => {
      // with no answer at all, a later drawing may try again
      if (answer === undefined) settled.delete(lineKey(line))
    })
  }, [key, line, action, store])
}

const TAIL_BLANKS = () => (isWeb() ? '         ' : '   ')

export function DiceRollLine({ line, onPress, onLayout, style }: DiceRollLineProps) {
  const action = useMemo(() => decodeLineAction(line?.action), [line?.action])
  usePendingRollCompletion(line, action)
  const hasAuthor = hasValue(line?.author) && (line.author as unknown) !== ''
  const isGameMaster = useAppSelector((state) => selectIsGM(state, line?.game))
  const author = useAppSelector((state) => selectCharacter(state, line?.author))
  const authorName = useAppSelector((state) => (author ? selectCharName(state, author, selectCharacterState(state, line.character_state)?.name) : null))
  const pending = isPendingRoll(line, action)
  // never a roll of this device's own in place of the line's: a roll without pools shows its commands as text
  const pools = useMemo(() => (pending ? [] : (linePools(line, action) ?? [])), [pending, line, action])
  // a roll seen only by its game masters is drawn for nobody else
  if (!line || (!hasAuthor && !isGameMaster)) return null
  const name = action && 'name' in action && typeof action.name === 'string' ? action.name : ''
  const timestamp = getTimestamp(line.created)
  return (
    <Pressable style={[styles.row, style]} onPress={onPress} onLayout={onLayout} testID="dice-roll-line">
      <View style={styles.icon}>
        <QVIcon name="die" size={32} color={userColor(author ? author.color : 1) ?? userColor(1)} testID="dice-roll-line-icon" />
      </View>
      <View style={styles.box}>
        {name !== '' ? (
          <AppText color="attentionSecondary" allowMarkdown={false}>
            {name}
          </AppText>
        ) : null}
        {!hasAuthor ? (
          <AppText italic color="hint">
            {_s('Only you can see', 'dice roll seen only by the player')}
          </AppText>
        ) : null}
        <AppText testID="dice-roll-line-text">
          {authorName ? authorName + ' ' : ''}
          <DiceCommandResult line={line} pools={pools} />
          {pending ? (
            <AppText italic color="hint">
              {' ' + _s('(not rolled yet)', 'dice roll waiting for its results')}
            </AppText>
          ) : null}
          <AppText style={styles.transparent} allowMarkdown={false}>
            {TAIL_BLANKS() + timestamp}
          </AppText>
        </AppText>
        <AppText size="small" color="hint" style={styles.timestamp} allowMarkdown={false}>
          {timestamp}
        </AppText>
        <CoinValue subject={line as never} subjectGetter={{ line_id: line.id } as never} hideIfNone />
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  icon: { width: 48, alignItems: 'center' },
  box: { flex: 1, paddingRight: 8 },
  transparent: { color: 'transparent' },
  timestamp: { position: 'absolute', right: 8, bottom: 0 },
})
