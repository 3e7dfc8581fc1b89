// Managing macro groups, in one of two views. For a sheet: the user's groups and
// those attached to the sheet, each attached or detached from its menu. In a game:
// the groups of the game's sheet, then the user's own, each added to the game or
// taken out. Both create groups with the "+" button.
import React, { useEffect, useMemo, useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { hasValue } from '@/lib/records'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { recordsOf } from '@/store/answerShape'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectGame } from '@/store/slices/games'
import { fetchSheetMacros, fetchUserMacros, selectMacroGroup } from '@/store/slices/macroGroups'
import type { MacroGroup } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { IconButton } from '@/ui/components/IconButton'
import { globalStylesMethod } from '@/ui/theme'
import { gameViewSections, sheetViewRows, sheetsToLoad, type GroupEntry, type GroupRow } from './manageRules'
import { MacroGroupItem } from './MacroGroupItem'
import { addGroupToGame, attachGroupToSheet, createMacroGroup, detachGroupFromSheet, removeGroupFromGame } from './operations'

/**
 * A sheet id selects the sheet view and takes precedence over the game parameters, which are then
 * not looked up.
 */
export interface ManageMacrosScreenProps {
  route: { params?: { sheetId?: number | string; gameId?: number | string; gameslug?: string } & Record<string, unknown> }
  navigation: Pick<AppNavigation, 'navigate' | 'goBack'>
}

/**
 * The titles sit in functions so that `_` runs when a row asks for its title, for that one entry,
 * and not when the module loads.
 */
const entryTitle = (entry: GroupEntry): string =>
  ({
    attach: () => _('Attach to sheet', 'add macro group to sheet'),
    detach: () => _('Detach from sheet', 'remove macro group from sheet'),
    addToGame: () => _('Add to game', 'add macro group to game'),
    removeFromGame: () => _('Remove from game', 'remove macro group from game'),
  })[entry]()

/**
 * Draws either view from the macro group slice. The effect asks for what the slice lacks, the
 * rules turn the groups and the sheet's list into rows, and a row's menu entry dispatches the
 * matching operation; the changed slice then draws the rows anew.
 */
export function ManageMacrosScreen({ route, navigation }: ManageMacrosScreenProps) {
  const dispatch = useAppDispatch()
  const params = route?.params ?? {}
  // An empty string counts as no sheet, so the code below can test for undefined alone: a sheetId
  // of '' with a gameId gives the game view.
  const sheetId = hasValue(params.sheetId) && String(params.sheetId) !== '' ? params.sheetId : undefined
  const userId = useAppSelector((state) => state.user?.id)
  // The id is tried before the slug. In the sheet view this stays undefined, which also keeps the
  // game operations in `run` from being dispatched.
  const game = useAppSelector((state) => (sheetId === undefined ? (selectGame(state, params.gameId) ?? selectGame(state, params.gameslug)) : undefined))
  const gameSheetId = game?.sheet_template ?? undefined
  const groupsState = useAppSelector((state) => state.macroGroups)
  // The slice has the `bySheet` lists among its values too, so the values go through `recordsOf`
  // instead of being taken as groups directly.
  const groups = useMemo(() => recordsOf<MacroGroup>(Object.values(groupsState)), [groupsState])
  const create = useRef<ModalHandle>(null)

  // The sheet whose groups are listed: the route's own, else the game's template. It is undefined
  // for a game without a template, whose sheet section is then empty.
  const managed = sheetId ?? gameSheetId
  // Undefined means no list is stored yet; the rules then treat no group as attached. The keys are
  // strings, so an id of 7 is looked up as '7'.
  const managedList = hasValue(managed) ? groupsState.bySheet[String(managed)] : undefined

  // the user's own groups once a run; a sheet's whenever its list is missing or names a group no longer stored
  useEffect(() => {
    // The flag is read when the effect runs and is not a dependency: changing it alone does not
    // run the effect again, while a user id that arrives later does.
    if (!AppGlobals.userMacroFetched && hasValue(userId)) dispatch(fetchUserMacros(userId))
    // An undefined sheet is dropped by `sheetsToLoad`. The effect runs again as the slice changes,
    // and this loop does nothing once the list is stored and the groups it names are too.
    for (const sheet of sheetsToLoad([managed], groupsState.bySheet, (id) => !!selectMacroGroup(groupsState, id))) dispatch(fetchSheetMacros(sheet))
  }, [managed, groupsState, userId, dispatch])

  // Returns the handler for one row's menu entry; nothing is dispatched until it is pressed.
  // Attaching and detaching need a sheet id but no user id, so they come before the check for the
  // user and the game.
  const run = (group: MacroGroup, entry: GroupEntry) => () => {
    if (entry === 'attach' && hasValue(sheetId)) dispatch(attachGroupToSheet(sheetId, group.id))
    if (entry === 'detach' && hasValue(sheetId)) dispatch(detachGroupFromSheet(sheetId, group.id))
    if (!hasValue(userId) || !game) return
    if (entry === 'addToGame') dispatch(addGroupToGame(userId, group.id, game.id))
    // The template's id goes along because the operation leaves a group of the game's sheet in the
    // game.
    if (entry === 'removeFromGame') dispatch(removeGroupFromGame(userId, group.id, game.id, gameSheetId))
  }
  // Builds the rows of one section. The index starts at 0 in each section, and the section name in
  // the key tells apart the two rows of a template's group, such as sheet30 and personal30.
  const rowsOf = (rows: GroupRow[], section: string) =>
    rows.map((row, index) => {
      // A row without an entry, as a template's group has in the game view, gets an empty option
      // list.
      const options: ButtonOption[] = row.entry ? [{ key: row.entry, title: entryTitle(row.entry), onPress: run(row.group, row.entry) }] : []
      return <MacroGroupItem key={section + row.group.id} macroGroup={row.group} options={options} isSelected={row.selected} sheetId={managed} index={index} />
    })

  const confirmCreate = async () => {
    if (!hasValue(userId)) return
    // A refused creation gives no group, so the screen then stays where it is.
    const group = await dispatch(createMacroGroup(userId))
    // The sheet id is passed on when one is managed, and the key is left out otherwise. Creating
    // the group does not attach it to that sheet here.
    if (group) navigation.navigate('MacroGroupScreen', { macroGroup: group, id: group.id, ...(hasValue(managed) ? { sheetId: managed } : {}) })
  }

  // This return must stay below the hooks, because React needs them called in the same order on
  // every render. Nothing is drawn while the route's game is not in the store.
  if (sheetId === undefined && !game) return null

  let body: React.ReactNode
  if (sheetId !== undefined) {
    const rows = sheetViewRows(groups, userId, managedList)
    body = (
      <>
        <AppText bold>{_('Sheet macros')}</AppText>
        <AppText color="hint">{_('Attach macros to this sheet and anyone using it will have access to them.')}</AppText>
        {rows.length > 0 ? <AppText color="attention">{_('Use the overflow menu to the right to attach a macro.')}</AppText> : null}
        <View style={styles.list}>{rowsOf(rows, 'sheet')}</View>
      </>
    )
  } else if (game) {
    // The id comes from the stored game and not from the route, which may have named the game by
    // its slug alone.
    const { sheet, personal } = gameViewSections(groups, userId, managedList, game.id)
    body = (
      <>
        <AppText bold>{_('Sheet macros')}</AppText>
        <AppText color="hint">
          {_("Macros imported from the game's character sheet template.") + ' ' + _('Head to the sheet template to add or remove.')}
        </AppText>
        <View style={styles.list}>{rowsOf(sheet, 'sheet')}</View>
        <AppText bold style={styles.heading}>
          {_('Personal macros')}
        </AppText>
        <AppText color="hint">{_('Add a macro group to the game for yourself only.')}</AppText>
        <View style={styles.list}>{rowsOf(personal, 'personal')}</View>
      </>
    )
  }

  // The add button and the footer are siblings of the scroll view, so they stay in place while the
  // list scrolls. The button just opens the dialog; the group is created on its confirmation.
  return (
    <View style={styles.fill} testID="manage-macros-screen">
      <ScrollView contentContainerStyle={styles.content}>{body}</ScrollView>
      <IconButton
        icon={{ type: MaterialIcons, name: 'add' }}
        accessibilityLabel={_('Create group')}
        style={globalStylesMethod(AppGlobals.theme).fab}
        onPress={() => create.current?.show()}
        testID="create-macro-group-fab"
      />
      <BoxModal ref={create} title={_('Create group')} message={_('Create a new macros group?')} onConfirm={() => void confirmCreate()} />
      {sheetId !== undefined ? <ButtonFooter noBack buttonProps={[{ key: 'done', title: _('Done'), onPress: () => navigation.goBack() }]} /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: 16, paddingBottom: 96 },
  list: { marginVertical: 8 },
  heading: { marginTop: 16 },
})
