// The dice picker: dice of the game's sets tapped into a pool, marked negative,
// given a modifier and a title, gathered under roll options in the options
// screen, and rolled. The same screen edits the second pool of a comparison.
import React, { useEffect, useState } from 'react'
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { animateNextLayout } from '@/ui/components/animateLayout'
import { handBack } from '@/characters'
import { _, _s } from '@/i18n'
import { delayLongPress } from '@/lib/config'
import { isWeb } from '@/lib/platform'
import { hasValue, optimalColumnNum } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Die } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { InputField } from '@/ui/components/InputField'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { palette } from '@/ui/theme'
import { selectGameDice } from '../diceEngine'
import { getRuleGroup, getRuleGroupIndex, rollPool, type CompareOperator, type RuleGroup, type SelectedDie } from '../rolls/pickedPools'
import { DiceGroup } from './DiceGroup'
import { DieIcon } from './DieIcon'
import { listedDice, moreGroupIndex, pickDie, setNegative, unpickDie, type PoolState } from './pickerRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface DicePickerParams {
  /**
   * Turns the screen into the editor of a comparison's second pool: "Done" replaces "Roll", the
   * title field is left out and the options open under another route.
   */
  isSecondPool?: boolean
  selectedDice?: SelectedDie[]
  modifier?: number
  /**
   * Groups refer to dice by the id of the picked die, not of the die type, so two d6 in one pool
   * can belong to different groups.
   */
  ruleGroupsSet?: RuleGroup[] | null
  /**
   * This and the three fields below are only carried along: the picker doesn't show or change
   * them, but passes them to the options screen and to the roll.
   */
  comparedPool?: SelectedDie[] | null
  comparedPoolRules?: RuleGroup[] | null
  comparedPoolModifier?: number | null
  compareType?: CompareOperator | null
}

export interface DicePickerScreenProps {
  navigation: { navigate: OpenRoute; goBack: () => void; setParams: (params: object) => void }
  route: { name?: string; params?: DicePickerParams }
}

/** Lays items out in rows of a given number of columns. */
export function Grid({ items, columns }: { items: React.ReactNode[]; columns: number }) {
  const rows: React.ReactNode[][] = []
  // Seven items in five columns give rows of five and two. The column count must be above zero, or
  // the loop would never advance.
  for (let at = 0; at < items.length; at += columns) rows.push(items.slice(at, at + columns))
  return (
    <View>
      {rows.map((row, index) => (
        <View key={index} style={styles.gridRow}>
          {row}
        </View>
      ))}
    </View>
  )
}

/**
 * Follows the keyboard so that the modal can drop its title while the keyboard is open. The
 * listeners are added once and removed on unmount.
 */
function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false)
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true))
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false))
    return () => {
      show.remove()
      hide.remove()
    }
  }, [])
  return shown
}

const NO_GROUPS: RuleGroup[] = []

export function DicePickerScreen({ navigation, route }: DicePickerScreenProps) {
  const params = route.params ?? {}
  const isSecondPool = !!params.isSecondPool
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId)
  const gameDice = useAppSelector(selectGameDice)
  const character = useAppSelector(getCurrentCharacter)
  // Stays undefined when there is no current game or the game has no current party; the roll is
  // then sent without a party.
  const partyId = useAppSelector((state) => (hasValue(gameId) ? state.parties[String(gameId)]?.current?.id : undefined))
  const keyboardShown = useKeyboardShown()
  // The params fill the pool on the first render only; later changes to selectedDice don't reach
  // it. The rule groups, in contrast, are read from the params on every render.
  const [state, setState] = useState<PoolState>(() => ({ pool: Array.isArray(params.selectedDice) ? params.selectedDice : [], negative: false }))
  const [modifier, setModifier] = useState<number>(typeof params.modifier === 'number' ? params.modifier : 0)
  const [title, setTitle] = useState<string | undefined>(undefined)
  const groups = Array.isArray(params.ruleGroupsSet) ? params.ruleGroupsSet : NO_GROUPS
  const colors = palette()
  const dice = listedDice(gameDice)
  // The flag colours the "Neg." button and puts a minus on the listed dice; a picked die shows its
  // own negative mark instead.
  const { pool, negative } = state

  // Animates only when the pool goes from empty to filled or back, as that is when the first
  // pool's panel appears or disappears: 0 to 1 die animates, 1 to 2 doesn't. The animation is
  // asked for before setState so that it is ready for the layout which that update brings.
  const change = (next: PoolState) => {
    if ((state.pool.length === 0) !== (next.pool.length === 0)) animateNextLayout()
    setState(next)
  }

  // Opens the options with the pool as it is now; a null index means that no group is selected. A
  // second pool has its own route and gets no comparison params, since it is itself the compared
  // side.
  const openOptions = (selectedGroupIndex: number | null) => {
    if (isSecondPool) {
      navigation.navigate('ComparedDiceRollPoolOptionsScreen', { pool, isSecondPool: true, presetGroups: params.ruleGroupsSet, selectedGroupIndex })
      return
    }
    navigation.navigate('DiceRollPoolOptionsScreen', {
      pool,
      presetGroups: params.ruleGroupsSet,
      selectedGroupIndex,
      comparedPool: params.comparedPool,
      comparedPoolRules: params.comparedPoolRules,
      comparedPoolModifier: params.comparedPoolModifier,
      compareType: params.compareType,
    })
  }

  // The roll is started but not awaited, and a rejection is swallowed, so the game screen opens
  // whatever becomes of it. Without a current game nothing is rolled, but the navigation still
  // happens.
  const roll = () => {
    if (hasValue(gameId)) {
      rollPool(
        gameId!,
        partyId,
        character ?? null,
        title,
        pool,
        groups,
        modifier,
        params.comparedPool,
        params.comparedPoolRules,
        params.comparedPoolModifier ?? 0,
        params.compareType ?? '>',
        dispatch,
      ).catch(() => undefined)
    }
    // back to the game screen, closing every dialog above it
    navigation.navigate('Game', {}, { merge: true, pop: true })
  }

  // Returns the pool, its groups and its modifier under the comparedPool names, the same ones this
  // screen takes as params when it later opens for the first pool.
  const done = () =>
    handBack(navigation, 'DiceRollPoolOptionsScreen', { comparedPool: pool, comparedPoolRules: params.ruleGroupsSet, comparedPoolModifier: modifier })

  // On a phone the first pool returns to the roll type dialog, popping what lies above it. On the
  // web, and for a second pool, it goes back one screen.
  const back = () => {
    if (!isWeb() && !isSecondPool) navigation.navigate('SelectRollTypeModal', {}, { merge: true, pop: true })
    else navigation.goBack()
  }

  // The groups hold ids of dice that are now gone, so they are cleared along with the pool.
  // setParams merges, which leaves the comparison params in place.
  const emptyPool = () => {
    change({ pool: [], negative: false })
    navigation.setParams({ ruleGroupsSet: undefined })
  }

  const pickedItems: React.ReactNode[] = []
  // Dice are drawn in pool order, each group once. With dice 1, 2 and 3 and a group of [2, 1], die
  // 1 is skipped, die 2 draws the group and die 3 gets its own icon. Only ungrouped dice can be
  // tapped away here; a tap on a group opens its options.
  for (const picked of pool) {
    if (getRuleGroupIndex(groups, picked.id) < 0) {
      pickedItems.push(
        <DieIcon
          key={picked.id}
          die={picked.die}
          negative={picked.negative}
          testID="picked-die"
          onPress={() => change(unpickDie(state, picked.id))}
          onLongPress={emptyPool}
        />,
      )
      continue
    }
    const index = getRuleGroupIndex(groups, picked.id)
    // The group's first id decides where it is drawn, so that die must be in the pool for the
    // group to appear. Without this check a group of two would be drawn twice.
    if (groups[index].dice[0] !== picked.id) continue
    const group = getRuleGroup(groups, pool, picked.id)!
    pickedItems.push(<DiceGroup key={'group' + picked.id} group={group} onPress={() => openOptions(index)} />)
  }

  // A second pool keeps the panel even without dice, so its modifier can be set before any die is
  // picked.
  const panel =
    isSecondPool || pool.length > 0 ? (
      <View style={styles.panel} key="panel">
        <View style={styles.side}>
          <IconButton
            transparent
            icon={{ type: MaterialCommunityIcons, name: 'minus', color: negative ? colors.danger : colors.textDefault }}
            title={_('Neg.', 'option to add a negative dice to the pool')}
            onPress={() => change(setNegative(state, !negative))}
            testID="picker-negative"
          />
          <IconButton
            transparent
            icon={{ type: MaterialCommunityIcons, name: 'tune-variant', size: 32, color: colors.textDefault }}
            subicon={groups.length > 0 ? { type: MaterialCommunityIcons, name: 'alert-circle', color: colors.danger, size: 14 } : undefined}
            title={_('More', 'access more dice options')}
            disabled={pool.length === 0}
            onPress={() => openOptions(moreGroupIndex(pool, groups))}
            testID="picker-more"
          />
        </View>
        <View style={styles.centre}>
          <AppText centered>{_('Selected dice')}</AppText>
          <ScrollView style={[styles.pool, { borderColor: colors.lightBorder }]} testID="picked-dice">
            <Grid items={pickedItems} columns={optimalColumnNum(pool.length, 5)} />
          </ScrollView>
        </View>
        <View style={styles.side}>
          <AppText centered>{_('Mod.', 'add dice pool modifier')}</AppText>
          <IconButton
            icon={{ type: MaterialCommunityIcons, name: 'plus', size: 18 }}
            accessibilityLabel={_s('Add 1 to the modifier', 'add dice pool modifier')}
            onPress={() => setModifier(modifier + 1)}
            testID="modifier-plus"
          />
          <Pressable onLongPress={() => setModifier(0)} delayLongPress={delayLongPress} testID="modifier-value">
            <AppText centered bold>
              {String(modifier)}
            </AppText>
          </Pressable>
          <IconButton
            icon={{ type: MaterialCommunityIcons, name: 'minus', size: 18 }}
            accessibilityLabel={_s('Subtract 1 from the modifier', 'add dice pool modifier')}
            onPress={() => setModifier(modifier - 1)}
            testID="modifier-minus"
          />
        </View>
      </View>
    ) : null

  const listColumns = optimalColumnNum(dice.length, 5)
  const list = (
    <ScrollView key="list" style={styles.list} testID="dice-list">
      <Grid
        columns={listColumns}
        items={dice.map((die: Die) => (
          <DieIcon key={String(die.id)} die={die} negative={negative} testID="listed-die" onPress={(tapped) => change(pickDie(state, tapped))} />
        ))}
      />
    </ScrollView>
  )
  const divider = <View key="divider" style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
  // The title is passed only to rollPool, which a second pool doesn't call, so it has no title
  // field.
  const titleField = isSecondPool ? null : (
    <InputField key="title" label={_('Roll title (optional)')} value={title ?? ''} onChangeText={setTitle} testID="roll-title" />
  )
  // The same parts in opposite orders: the web starts with the title and ends with the panel, the
  // phone starts with the panel. They are rendered as an array, so each part needs its key.
  const parts = isWeb() ? [titleField, list, divider, panel] : [panel, divider, list, titleField]

  return (
    <ModalScreen
      wide
      title={keyboardShown ? undefined : _('Pick dice to roll')}
      useButtonFooter
      options={[
        { title: _('Back'), onPress: back, testID: 'picker-back' },
        isSecondPool ? { title: _('Done'), onPress: done, testID: 'picker-done' } : { title: _('Roll'), onPress: roll, testID: 'picker-roll' },
      ]}
    >
      {isWeb() ? (
        <View>{parts}</View>
      ) : (
        // the phone's card is shorter than the window: its content scrolls
        <ScrollView keyboardShouldPersistTaps="handled">{parts}</ScrollView>
      )}
    </ModalScreen>
  )
}

/**
 * The pool's minimum height keeps its frame visible with no dice in it; past 150 it scrolls, as
 * the list does past 260.
 */
const styles = StyleSheet.create({
  gridRow: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
  panel: { flexDirection: 'row', alignItems: 'flex-start', paddingVertical: 4 },
  side: { alignItems: 'center', width: 70 },
  centre: { flex: 1 },
  pool: { maxHeight: 150, minHeight: 60, borderWidth: 1, borderRadius: 4 },
  list: { maxHeight: 260 },
  divider: { height: 1, marginVertical: 8 },
})
