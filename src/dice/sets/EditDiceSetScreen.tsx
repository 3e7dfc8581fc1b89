// The editor of one dice set: its name, description and sharing, saved 3000 ms
// after the last change and at once when the screen is left; its dice; and the
// way on to naming its symbols and setting its rules. Others read the same page.
import React, { useCallback, useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useFocusEffect } from '@react-navigation/native'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { screenComponents } from '@/shell/navigation/screenComponents'
import {
  AppActivityIndicator,
  AppText,
  BoxModal,
  ButtonFooter,
  IconButton,
  InputField,
  ListSwitch,
  globalStylesMethod,
  palette,
  type MaybeButtonOption,
  type ModalHandle,
} from '@/ui'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { createDie, fetchDice } from '@/store/slices/dice'
import { saveDiceSet } from '@/store/slices/diceSets'
import type { DiceSet, Die } from '@/store/types'
import { DieTemplateItem } from './DieTemplateItem'
import { useRouteDiceSet } from './routeRecords'
import { diceOfSet, ownsSet, setToSave, tokenSymbolsOf, unnamedCountOf } from './setRules'
import { useAutoSave, type AutoSave } from './timedSaves'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

interface EditorNavigation {
  navigate: OpenRoute
  setOptions: (options: object) => void
}

export interface EditDiceSetScreenProps {
  navigation: EditorNavigation
  route: { params?: { diceSet?: DiceSet; id?: number | string; selectingSetFor?: string } }
}

export function EditDiceSetScreen({ navigation, route }: EditDiceSetScreenProps) {
  const set = useRouteDiceSet(route, navigation)
  if (!set) return <AppActivityIndicator style={styles.loading} />
  // The key remounts the editor when another set arrives; without it the name and description
  // typed for the first set would stay in the state and be saved into the second.
  return <SetEditor key={String(set.id)} set={set} navigation={navigation} selectingSetFor={route?.params?.selectingSetFor} />
}

/** (Re)starts the save whenever having unnamed symbols changes; a change seen at the first drawing arms at the next one. */
function useUnnamedStateArms(hasUnnamed: boolean, autoSave: AutoSave): void {
  // Counts the runs of the effect below, which has no dependency list and so follows each drawing.
  const drawings = useRef(0)
  // Starts as false, so a set opened with unnamed symbols already counts as a change, and one
  // without them does not start a save.
  const previous = useRef(false)
  const armAtNext = useRef(false)
  useEffect(() => {
    drawings.current += 1
    // With unnamed symbols on opening, drawing 1 only sets armAtNext and drawing 2 starts the
    // timer. From drawing 2 on, a change starts it directly.
    if (armAtNext.current && drawings.current > 1) {
      armAtNext.current = false
      autoSave.arm()
    }
    if (hasUnnamed !== previous.current) {
      previous.current = hasUnnamed
      if (drawings.current === 1) armAtNext.current = true
      else autoSave.arm()
    }
  })
}

interface SetEditorProps {
  set: DiceSet
  navigation: EditorNavigation
  selectingSetFor?: string
}

/**
 * A shared empty record: a new {} at each read would change diceMap and recompute the lists below.
 */
const NO_DICE: Record<string, Die> = {}

function SetEditor({ set, navigation, selectingSetFor }: SetEditorProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const userId = useAppSelector((state) => state.user?.id)
  const diceMap = useAppSelector((state) => state.dice ?? NO_DICE)
  const owner = ownsSet(set, userId)
  // Dice, symbols and count are derived from the store in a chain, so dice received again with a
  // name filled in update the warning, the footer and the next save together.
  const dice = useMemo(() => diceOfSet(diceMap, set.id), [diceMap, set.id])
  const symbols = useMemo(() => tokenSymbolsOf(dice), [dice])
  const unnamed = unnamedCountOf(symbols)
  // Copied from the set once, when the editor mounts: a later change of the set in the store does
  // not overwrite what is being typed. Null texts become '' for the inputs.
  const [edited, setEdited] = useState(() => ({ name: set.name ?? '', description: set.description ?? '', public: !!set.public }))
  const [creatingDie, setCreatingDie] = useState(false)
  const [naming, setNaming] = useState(false)
  const confirmDie = useRef<ModalHandle>(null)
  // Raised at the first arm and kept for as long as the editor is mounted; addDie reads it to tell
  // an untouched set from a changed one.
  const armedThisVisit = useRef(false)
  const live = useRef(true)
  useEffect(
    () => () => {
      live.current = false
    },
    [],
  )

  useLayoutEffect(() => {
    navigation.setOptions({ headerTitle: owner ? _('Edit dice set', 'screen title') : _('Explore dice set', 'screen title') })
  }, [navigation, owner])

  // Read from the store when asked: a focus handler made at an earlier drawing would see that drawing's dice.
  const unnamedNow = useCallback(() => unnamedCountOf(tokenSymbolsOf(diceOfSet(store.getState().dice ?? NO_DICE, set.id))), [store, set.id])
  // A ref, because the fetch below must read the focus at the time it answers, without being sent
  // again when the focus changes.
  const focused = useRef(false)

  useEffect(() => {
    dispatch(fetchDice([set.id])).then(
      () => {
        // The dice this editor fetched on opening arrive after the focus came: they decide the prompt of this visit.
        if (live.current && focused.current && unnamedNow() > 0) setNaming(true)
      },
      () => undefined,
    )
  }, [dispatch, set.id, unnamedNow])

  const save = () => {
    // Readers get here too, since the unnamed state arms the timer whoever is looking.
    if (!owner) return
    // The edits are laid over the set, then setToSave decides what goes out: an emptied name
    // becomes the default one, and with unnamed symbols public is false even while edited.public
    // stays true.
    const request = dispatch(saveDiceSet(setToSave({ ...set, ...edited }, unnamed, _('New dice set', 'default dice set name'))))
    if (request) fireAndForget(request)
  }
  const autoSave = useAutoSave(save)
  // change and the unnamed-state hook both go through this wrapper; calling autoSave.arm directly
  // would leave armedThisVisit down, and addDie would skip its flush.
  const arm = () => {
    armedThisVisit.current = true
    autoSave.arm()
  }
  useUnnamedStateArms(unnamed > 0, { arm, flush: autoSave.flush })

  const wasOwner = useRef(owner)
  useEffect(() => {
    // The effect also runs when autoSave is a new object; the ref lets only a real change of
    // ownership flush.
    if (wasOwner.current === owner) return
    wasOwner.current = owner
    autoSave.flush()
  }, [owner, autoSave])

  // Merges into the current state instead of this drawing's, so two changes made before the next
  // drawing both survive. Each one restarts the wait.
  const change = (fields: Partial<typeof edited>) => {
    setEdited((current) => ({ ...current, ...fields }))
    arm()
  }

  // Shown each time the screen gains the focus, not at each count.
  useFocusEffect(
    useCallback(() => {
      // The callback must stay the same between drawings: a new one makes useFocusEffect run again
      // while focused, which would reopen a prompt the user has closed. If the dice are not in the
      // store yet, the count is 0 and the fetch above decides.
      focused.current = true
      if (unnamedNow() > 0) setNaming(true)
      return () => {
        focused.current = false
        setNaming(false)
      }
    }, [unnamedNow]),
  )

  const addDie = async () => {
    setCreatingDie(true)
    // Edits go out before the die is created and its screen covers this one; an untouched set is
    // not written.
    if (armedThisVisit.current) autoSave.flush()
    const die = await dispatch(createDie(set.id))
    if (!live.current) return
    setCreatingDie(false)
    if (die && screenComponents.EditDieScreen) navigation.navigate('EditDieScreen', { die, id: die.id })
  }
  // While the die screen has no component the press does nothing, since the stack has no such
  // route to open.
  const openDie = (die: Die) => {
    if (screenComponents.EditDieScreen) navigation.navigate('EditDieScreen', { die, id: die.id })
  }
  const openNames = () => {
    setNaming(false)
    if (screenComponents.NameSymbolsScreen) navigation.navigate('NameSymbolsScreen', { symbols, diceSet: set, id: set.id })
  }
  const openRules = () => {
    if (screenComponents.SetDiceRulesScreen) navigation.navigate('SetDiceRulesScreen', { symbols, diceSet: set, id: set.id })
  }

  const footer: MaybeButtonOption[] = []
  // An owner with 3 unnamed symbols gets one button with badge 3 and no way to the rules; with all
  // named, both buttons. A reader gets the rules only, and without token symbols none of these is
  // added.
  if (owner && unnamed > 0) footer.push({ title: _('Name symbols', 'set dice set rules'), badgeValue: unnamed, onPress: openNames, testID: 'name-symbols' })
  else if (owner && symbols.length > 0)
    footer.push(
      { title: _('Name symbols', 'set dice set rules'), onPress: openNames, testID: 'name-symbols' },
      { title: _('Set rules', 'set dice set rules'), onPress: openRules },
    )
  else if (!owner && symbols.length > 0) footer.push({ title: _('View rules', 'view dice set rules'), onPress: openRules })
  if (selectingSetFor)
    footer.push({
      title: _('Select this set'),
      // pop returns to the caller already in the stack instead of opening a second one, and merge
      // adds selectedDiceSet to the params it has.
      onPress: () => navigation.navigate(routeName(selectingSetFor), { selectedDiceSet: set }, { merge: true, pop: true }),
    })

  const colors = palette()
  return (
    <View style={styles.screen}>
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        {owner ? (
          <>
            <InputField label={_('Dice set name', 'input field label')} value={edited.name} onChangeText={(name) => change({ name })} testID="dice-set-name" />
            <InputField
              label={_('Description', 'dice set description')}
              value={edited.description}
              onChangeText={(description) => change({ description })}
              multiline
              testID="dice-set-description"
            />
            <ListSwitch
              title={_('Share to community', 'share dice set')}
              isEnabled={edited.public}
              setIsEnabled={() => change({ public: !edited.public })}
              disabled={unnamed > 0}
            />
            {edited.public && unnamed === 0 ? <AppText style={styles.text}>{_('Other Game masters can now use this dice set in their games.')}</AppText> : null}
            {unnamed > 0 ? (
              <AppText color="danger" style={styles.text}>
                {_('This set has unnamed symbols and cannot be used or shared.')}
              </AppText>
            ) : null}
          </>
        ) : (
          <>
            <AppText bold style={styles.text}>
              {set.name}
            </AppText>
            {set.description ? <AppText style={styles.text}>{set.description}</AppText> : null}
          </>
        )}
        <AppText bold accessibilityRole="header" style={styles.text}>
          {_('Dice')}
        </AppText>
        {dice.map((die) => (
          <DieTemplateItem key={String(die.id)} die={die} onPress={() => openDie(die)} />
        ))}
        {dice.length === 0 ? <AppText style={styles.text}>{_('Press + to add dice to this set.', 'empty dice list message')}</AppText> : null}
      </ScrollView>
      {owner ? (
        <>
          <IconButton
            icon={{ type: MaterialIcons, name: 'add' }}
            accessibilityLabel={_('Create die')}
            style={[globalStylesMethod(AppGlobals.theme).fab, footer.length > 0 ? styles.fabAboveFooter : null]}
            disabled={creatingDie}
            onPress={() => confirmDie.current?.show()}
            testID="create-die"
          />
          <BoxModal ref={confirmDie} title={_('Create die')} message={_('Add a new die to this set?')} onConfirm={() => void addDie()} />
        </>
      ) : null}
      {owner && unnamed > 0 && naming ? (
        <View style={[styles.popover, { backgroundColor: colors.cardBackground, borderColor: colors.lightBorder }]} testID="naming-popover">
          <View style={styles.popoverText}>
            <AppText bold>{_('One more step', 'manage dice set symbols')}</AppText>
            <AppText>{_('Name your symbols to validate this dice set.', 'manage dice set symbols')}</AppText>
          </View>
          <IconButton icon={{ type: MaterialIcons, name: 'close' }} accessibilityLabel={_('Close')} transparent onPress={() => setNaming(false)} />
          <View style={[styles.arrow, { borderTopColor: colors.lightBorder }]} />
        </View>
      ) : null}
      {footer.length > 0 ? <ButtonFooter noBack buttonProps={footer} /> : null}
    </View>
  )
}

/**
 * The arrow is a box of no size: its side borders are transparent, so only the top border shows,
 * as a downward triangle 20 wide and 10 high. left 50% with a margin of -10 centres it on the
 * popover's lower edge.
 */
const styles = StyleSheet.create({
  loading: { marginTop: 32 },
  screen: { flex: 1 },
  page: { paddingBottom: 96 },
  text: { paddingHorizontal: 16, paddingVertical: 8 },
  fabAboveFooter: { bottom: 96 },
  popover: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 16, marginBottom: 12, padding: 12, borderWidth: 1, borderRadius: 8 },
  popoverText: { flex: 1 },
  arrow: {
    position: 'absolute',
    bottom: -10,
    left: '50%',
    marginLeft: -10,
    width: 0,
    height: 0,
    borderLeftWidth: 10,
    borderRightWidth: 10,
    borderTopWidth: 10,
    borderLeftColor: 'transparent',
    borderRightColor: 'transparent',
  },
})
