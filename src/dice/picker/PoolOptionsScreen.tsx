// The pool options: the picked dice gathered into rule groups with roll options,
// and, for the first pool, a comparison with a second pool picked in a second
// copy of the picker. Save hands the groups back to the picker; Cancel drops them.
import React, { useEffect, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { handBack } from '@/characters'
import { _, _s } from '@/i18n'
import { delayLongPress } from '@/lib/config'
import { isIos, isWeb } from '@/lib/platform'
import type { SheetValuePair } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { IconButton } from '@/ui/components/IconButton'
import { ListSwitch } from '@/ui/components/ListSwitch'
import { palette } from '@/ui/theme'
import { diceTexts } from '../diceEngine'
import {
  getRuleGroup,
  getRuleGroupIndex,
  idsToSelectedDie,
  type CompareOperator,
  type PoolOptionKey,
  type RuleGroup,
  type SelectedDie,
} from '../rolls/pickedPools'
import { DiceGroup } from './DiceGroup'
import { DieIcon } from './DieIcon'
import { PoolOption } from './PoolOption'
import {
  clearGroup,
  initialOptionsState,
  isCompareEnabled,
  isOptionEnabled,
  isUngroupedDieDisabled,
  optionDefault,
  pairValue,
  poolOptionsError,
  scopeDice,
  setOptionValue,
  switchOption,
  tapGroup,
  tapUngroupedDie,
  tapUngroupedRow,
  toggleAllOfKind,
  ungroupedDice,
  type PoolOptionsState,
} from './poolOptionsRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * What the picker passes in. The fields about the compared pool are not edited here: they are
 * shown, passed on to the second picker, and handed back only while the comparison is on.
 */
export interface PoolOptionsParams {
  /**
   * Anything but an array is treated as an empty pool.
   */
  pool?: SelectedDie[]
  presetGroups?: RuleGroup[] | null
  /**
   * Opening with a group selected turns the comparison off, even when a compared pool is given.
   */
  selectedGroupIndex?: number | null
  /**
   * Hides the comparison part, since a second pool is not compared with a third, and sends "Save"
   * to the second picker.
   */
  isSecondPool?: boolean
  /**
   * Being present is what counts at the start: an empty array still opens the screen with the
   * comparison on, unless a group is selected.
   */
  comparedPool?: SelectedDie[] | null
  comparedPoolRules?: RuleGroup[] | null
  comparedPoolModifier?: number | null
  compareType?: CompareOperator | null
}

export interface PoolOptionsScreenProps {
  navigation: { navigate: OpenRoute; goBack: () => void }
  /**
   * The route's name matters as well as its params: one name marks the second pool without the
   * flag.
   */
  route: { name?: string; params?: PoolOptionsParams }
}

/**
 * The texts are functions so that they are translated when the screen is drawn, not once when the
 * module loads.
 */
interface OptionRow {
  key: PoolOptionKey
  title: () => string
  /**
   * Left out for an option that is only on or off, as explode is; the row then shows no field.
   */
  valueLabel?: () => string
}

// The thirteen options in the order they are listed.
const OPTION_ROWS: OptionRow[] = [
  { key: 'keepHighest', title: () => _('Keep X highest', 'dice pool option'), valueLabel: () => _('Amount to keep', 'keep x option') },
  { key: 'keepLowest', title: () => _('Keep X lowest', 'dice pool option'), valueLabel: () => _('Amount to keep', 'keep x option') },
  { key: 'dropHighest', title: () => _('Drop X highest', 'dice pool option'), valueLabel: () => _('Amount to drop', 'drop x option') },
  { key: 'dropLowest', title: () => _('Drop X lowest', 'dice pool option'), valueLabel: () => _('Amount to drop', 'drop x option') },
  { key: 'explode', title: () => _('Explode', 'dice pool option') },
  { key: 'successAbove', title: () => _('Count successes above', 'dice pool option'), valueLabel: () => _('Number', 'count successes option') },
  { key: 'successBelow', title: () => _('Count successes below', 'dice pool option'), valueLabel: () => _('Number', 'count successes option') },
  { key: 'reroll', title: () => _('Reroll X', 'dice pool option'), valueLabel: () => _('Number to reroll', 'reroll option') },
  { key: 'rerollOnce', title: () => _('Reroll X (once)', 'dice pool option'), valueLabel: () => _('Number to reroll once', 'reroll option') },
  { key: 'rerollAbove', title: () => _('Reroll above', 'dice pool option'), valueLabel: () => _('Number', 'reroll option') },
  { key: 'rerollAboveOnce', title: () => _('Reroll above (once)', 'dice pool option'), valueLabel: () => _('Number', 'reroll option') },
  { key: 'rerollBelow', title: () => _('Reroll below', 'dice pool option'), valueLabel: () => _('Number', 'reroll option') },
  { key: 'rerollBelowOnce', title: () => _('Reroll below (once)', 'dice pool option'), valueLabel: () => _('Number', 'reroll option') },
]

/**
 * The buttons follow this order, and each operator is its own title and part of its testID, as in
 * compare-operator->=.
 */
const OPERATORS: CompareOperator[] = ['>', '<', '>=', '<=', '=']

/**
 * Shared by every use that lacks a pool, so it must never be changed in place.
 */
const NO_DICE: SelectedDie[] = []

/** Dice of a pool as drawn in a row: each ungrouped die, and each group once at the place of its first listed die. */
function poolRowItems(pool: readonly SelectedDie[], groups: readonly RuleGroup[] | null | undefined): React.ReactNode[] {
  // Example: with dice 1, 2 and 3 and a group listing [3, 1], die 1 adds nothing, die 2 adds its
  // icon and die 3 adds the group's block. A group whose first listed die is not in the pool is
  // not drawn.
  const items: React.ReactNode[] = []
  for (const picked of pool) {
    // A negative index means that the die belongs to no group.
    const index = getRuleGroupIndex(groups, picked.id)
    if (index < 0) items.push(<DieIcon key={picked.id} die={picked.die} negative={picked.negative} />)
    else if (groups![index].dice[0] === picked.id) items.push(<DiceGroup key={'group' + picked.id} group={getRuleGroup(groups, pool, picked.id)!} />)
  }
  return items
}

/**
 * Holds the editing state and draws everything from it. Almost every press computes a whole new
 * state with a function of poolOptionsRules from the pool, the present state and what was pressed;
 * the pool itself is not changed here. The dice still ungrouped, the dice a switch would apply to,
 * the selected group and the refusal are worked out again on each render, so they cannot fall out
 * of step with the groups. Changes stay local until they are saved.
 */
export function PoolOptionsScreen({ navigation, route }: PoolOptionsScreenProps) {
  const params = route.params ?? {}
  const pool = Array.isArray(params.pool) ? params.pool : NO_DICE
  // Either sign is enough: the flag in the params or the route's own name.
  const isSecondPool = !!params.isSecondPool || route.name === 'ComparedDiceRollPoolOptionsScreen'
  // Built from the params once, on mount. Later params do not reset the groups being edited, while
  // the compared pool is read from the params on each render and so shows its newest dice.
  const [state, setState] = useState<PoolOptionsState>(() => initialOptionsState(params))
  const scroll = useRef<ScrollView>(null)
  const ungroupedRow = useRef<ScrollView>(null)
  const colors = palette()

  const ungrouped = ungroupedDice(pool, state)
  // Its size decides which options are enabled. Four d6 with nothing selected count as four dice
  // and allow all thirteen; a single die allows nine, without keeping and dropping; a d6 and a d8
  // with nothing selected allow none.
  const scope = scopeDice(pool, state)
  // Compared with null because index 0 is a valid selection that a plain truth test would miss.
  const selectedGroup = state.selectedGroup !== null ? state.groups[state.selectedGroup] : null
  // Checks all groups, not only the selected one. Undefined means accepted; any other result is
  // shown under the options and disables "Save".
  const refusal = poolOptionsError(pool, state.groups, diceTexts)

  // Runs after mounting and whenever the number of ungrouped dice changes, bringing the row back
  // to its start except on iOS. Selecting a die leaves the count alone, so the row does not jump
  // then. The row is absent once every die is grouped, hence the optional calls.
  useEffect(() => {
    if (!isIos()) ungroupedRow.current?.scrollTo?.({ x: 0, animated: false })
  }, [ungrouped.length])

  const setCompare = (on: boolean) => {
    setState({ ...state, compare: on })
    // The operators and the second pool appear below the switch, so the scroll waits for a later
    // tick, when they can be part of the content; scrolling at once would aim at the old end.
    if (on) setTimeout(() => scroll.current?.scrollToEnd?.({ animated: true }), 0)
  }

  // Receives the field name from the option row. Text without a pair is stored as typed, because a
  // reroll value such as '<7' is not a number.
  const setValue = (field: string, value: string | number | null | undefined, pair?: SheetValuePair | null) => {
    // Turns keepHighest_value back into keepHighest; only an ending is cut off.
    const key = field.replace(/_value$/, '') as PoolOptionKey
    // Uses the updater form because the sheet drop-down can report a value without a press.
    // Working from the current state keeps such a report from overwriting another change still
    // waiting to be applied. With a pair, the pair's own value wins over the one passed along:
    // '15' is stored as 15.
    setState((current) => setOptionValue(current, key, pair ? pairValue(pair) : value, pair))
  }

  // Makes no check of its own and relies on the button being disabled while there is a refusal.
  const save = () => {
    // The group list is handed back even when empty, so removing the last rule is passed on too.
    // The compared fields become undefined when the comparison is off, while the operator goes
    // along either way.
    handBack(navigation, isSecondPool ? 'CompareToPoolModal' : 'SimpleRollModal', {
      ruleGroupsSet: state.groups,
      compareType: state.operator,
      comparedPool: state.compare ? params.comparedPool : undefined,
      comparedPoolRules: state.compare ? params.comparedPoolRules : undefined,
      comparedPoolModifier: state.compare ? params.comparedPoolModifier : undefined,
    })
  }

  // Opens the second picker filled with what is known of the second pool. Its groups travel under
  // ruleGroupsSet, the name that "Save" also uses. A missing pool becomes an empty one and a
  // missing modifier 0.
  const editSecondPool = () =>
    navigation.navigate('CompareToPoolModal', {
      isSecondPool: true,
      selectedDice: params.comparedPool ?? [],
      ruleGroupsSet: params.comparedPoolRules,
      modifier: params.comparedPoolModifier ?? 0,
    })

  // Serves a hold on the row's free space and a hold on a single die alike. With a d6, a d8 and a
  // d6 it selects the two d6, the first die's kind; a second hold clears them.
  const toggleAll = () => setState(toggleAllOfKind(pool, state))

  // The refusal comes last inside the scrolled part, while the footer stands outside it and stays
  // in view. Taps are let through while the keyboard is open, so a switch or button can be pressed
  // right after typing without closing the keyboard first.
  return (
    <View style={styles.screen}>
      <ScrollView ref={scroll} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        {state.groups.map((group, index) => {
          // A null selection equals no index, so no group is marked then.
          const selected = index === state.selectedGroup
          // The key joins the index with the dice ids, so a group is mounted anew when its place
          // or its dice change. Tapping any die acts on the whole group, whereas the cross removes
          // its rules.
          return (
            <View
              key={'group' + index + '-' + group.dice.join(',')}
              style={[styles.frame, { borderColor: colors.lightBorder }, selected ? { backgroundColor: colors.primary } : null]}
              testID="rule-group"
            >
              <View style={styles.groupDice}>
                {idsToSelectedDie(pool, group.dice).map((picked) => (
                  <DieIcon
                    key={picked.id}
                    die={picked.die}
                    negative={picked.negative}
                    highlighted={selected}
                    onPress={() => setState(tapGroup(pool, state, index))}
                  />
                ))}
              </View>
              <IconButton
                transparent
                icon={{ type: MaterialCommunityIcons, name: 'close', size: 24, color: selected ? colors.textLight : colors.textDefault }}
                accessibilityLabel={_s('Remove the rules of these dice', 'dice pool option')}
                onPress={() => setState(clearGroup(state, index))}
                style={styles.clear}
                testID="rule-group-clear"
              />
            </View>
          )
        })}
        {ungrouped.length > 0 ? (
          <>
            <AppText color="hint">{_('Select dice to apply rules to (hold to toggle all)')}</AppText>
            <Pressable
              onPress={() => setState(tapUngroupedRow(state))}
              onLongPress={toggleAll}
              delayLongPress={delayLongPress}
              accessible={false}
              style={[styles.frame, { borderColor: colors.lightBorder }]}
            >
              <ScrollView ref={ungroupedRow} horizontal contentContainerStyle={styles.groupDice} testID="ungrouped-dice">
                {ungrouped.map((picked) => (
                  <DieIcon
                    key={picked.id}
                    die={picked.die}
                    negative={picked.negative}
                    highlighted={state.selection.includes(picked.id)}
                    disabled={isUngroupedDieDisabled(pool, state, picked)}
                    onPress={() => setState(tapUngroupedDie(pool, state, picked.id))}
                    onLongPress={toggleAll}
                    testID="ungrouped-die"
                  />
                ))}
              </ScrollView>
            </Pressable>
          </>
        ) : null}
        {OPTION_ROWS.map((row) => (
          <PoolOption
            key={row.key}
            title={row.title()}
            optionKey={row.key}
            valueLabel={row.valueLabel?.()}
            defaultValue={optionDefault(row.key)}
            keyboardType={row.valueLabel ? 'numeric' : undefined}
            disabled={!isOptionEnabled(row.key, scope.length)}
            selectedGroup={selectedGroup}
            onSwitch={(key, on) => setState(switchOption(pool, state, key, on))}
            onValue={setValue}
          />
        ))}
        <View style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
        {isSecondPool ? null : (
          <ListSwitch
            title={_('Success compared to pool', 'dice pool option')}
            isEnabled={state.compare}
            disabled={!isCompareEnabled(pool, state)}
            setIsEnabled={setCompare}
          />
        )}
        {!isSecondPool && state.compare ? (
          <View>
            <View style={styles.operators}>
              {OPERATORS.map((operator) => (
                <AppButton
                  key={operator}
                  title={operator}
                  isToggle
                  toggled={state.operator === operator}
                  size="small"
                  onPress={() => setState({ ...state, operator })}
                  testID={'compare-operator-' + operator}
                />
              ))}
            </View>
            <AppText color="hint">{isWeb() ? _('Click to edit') : _('Tap to edit')}</AppText>
            <Pressable
              onPress={editSecondPool}
              role="button"
              accessibilityLabel={isWeb() ? _s('Click to edit') : _s('Tap to edit')}
              style={[styles.frame, styles.secondPool, { borderColor: colors.lightBorder }]}
              testID="second-pool"
            >
              {poolRowItems(params.comparedPool ?? NO_DICE, params.comparedPoolRules)}
            </Pressable>
          </View>
        ) : null}
        {refusal !== undefined ? (
          <AppText color="dangerLight" testID="pool-options-error">
            {refusal}
          </AppText>
        ) : null}
      </ScrollView>
      <ButtonFooter
        buttonProps={[
          { title: _('Cancel'), onPress: () => navigation.goBack(), testID: 'pool-options-cancel' },
          { title: _('Save'), onPress: save, disabled: refusal !== undefined, testID: 'pool-options-save' },
        ]}
      />
    </View>
  )
}

/**
 * The cross lies over the frame's upper left corner, 24 wide, and the dice row starts with 24 of
 * padding so that no icon ends up under it. The ungrouped row uses the same padding, which keeps
 * its dice in line with those of the groups.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { padding: 10 },
  frame: { borderWidth: 1, borderRadius: 4, marginVertical: 4, minHeight: 70, padding: 4 },
  groupDice: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'flex-start', paddingLeft: 24 },
  clear: { position: 'absolute', top: 0, left: 0, width: 24, height: 24 },
  divider: { height: 1, marginVertical: 8 },
  operators: { flexDirection: 'row', justifyContent: 'space-around' },
  secondPool: { flexDirection: 'row', flexWrap: 'wrap' },
})
