// One character sheet or one sheet template: the character's header, the tab
// strip, the selected tab's tree, the template's editing controls and the footers
// that lead to macros or hand a chosen template back.
import React, { useContext, useEffect, useMemo, useRef, useState } from 'react'
import { findNodeHandle, ScrollView, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { _, _s } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { routeName, type AppNavigation } from '@/shell/navigation/typedNavigation'
import { GameContext } from '@/store/GameContext'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectGame } from '@/store/slices/games'
import { fetchSheetNodes } from '@/store/slices/sheetNodes'
import { fetchSheetTabs } from '@/store/slices/sheetTabs'
import { fetchSheet, selectSheet } from '@/store/slices/sheets'
import { setSelectedNodeId } from '@/store/slices/sheetUI'
import type { Character, Game, Sheet, SheetTab } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { GatewayDest } from '@/ui/components/GatewayDest'
import { HorizontalTabs } from '@/ui/components/HorizontalTabs'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { sheetPadding } from '@/ui/theme/metrics'
import { palette } from '@/ui/theme/palettes'
import type { SheetScreenParams } from '../routes'
import { SheetNode } from '../tree/SheetNode'
import {
  createTab,
  deleteTab,
  moveTabLeft,
  moveTabRight,
  renameCharacter,
  renameSheet,
  renameTab,
  replicateNameChanges,
  saveSheetToProfile,
} from '../tree/operations'
import { querySheetNeedsRefresh } from './querySheetNeedsRefresh'
import { sheetContentOffsetY } from './sheetContentOffset'
import { canEditSheet, canOpenTemplate } from './sheetRights'
import { positionAfterDelete, positionAfterMoveLeft, positionAfterMoveRight, shownTabPosition } from './tabSelection'
import { showsTemplate } from './sheetRoute'

/**
 * Stands beside the tabs' ids in the strip but matches none of them, so choosing this entry does
 * not move the selection.
 */
const ADD_TAB = 'add'

/** What the nodes measure themselves against: the page's own element on the web, the native view's handle on phones. */
const nativeNodeOf = (view: ScrollView | null): unknown => (view ? (isWeb() ? view : findNodeHandle(view)) : null)
/**
 * Used twice: as the scroll view's own event throttle and as the least time between two published
 * offsets.
 */
const SCROLL_PUBLISH_MS = 100

/**
 * The sheet is already loaded when the screen is drawn, by CharacterSheetLoader; its tabs and
 * nodes may still be missing, and the screen fetches those.
 */
export interface CharacterSheetScreenProps {
  route: { name?: string; params?: SheetScreenParams }
  navigation: AppNavigation
  sheet: Sheet
  character?: Character
  /** The game the route names (by id or slug), when stored. */
  game?: Game
}

/**
 * Positions count from 0 and the shown numbers from 1, so position 1 gives "#2".
 */
const defaultTabName = (position: number) => _('Tab %(tab_number)s', 'default character sheet tab name', { tab_number: ' #' + (position + 1) })

/** A tab list's content, so that a reload that brings the same list is no change. */
const tabsSignature = (tabs: SheetTab[] | undefined) => (tabs ? JSON.stringify(tabs.map((tab) => [tab.id, tab.name, tab.root_node])) : null)

/**
 * Draws from three sources: the sheet it is handed, the tabs in the store, and a selected position
 * kept here. Edits are dispatched as operations on the store, and whatever changes the order or
 * number of tabs must also set the position, because nothing ties the selection to a tab's id. The
 * effects load the tabs and nodes, check the stored copy when the tab list changes, and fetch the
 * template for those who may open it. Rights are worked out once as `editable` and `editing`,
 * which the rest of the drawing follows.
 */
export function CharacterSheetScreen({ route, navigation, sheet, character, game }: CharacterSheetScreenProps) {
  const params = route?.params ?? {}
  // Decided from the whole route and not from the isTemplate parameter alone, as the template
  // route may come without it.
  const isTemplate = showsTemplate(route)
  const dispatch = useAppDispatch()
  const contextGame = useContext(GameContext)
  // Undefined means not loaded yet and keeps the wheel up; an empty list counts as loaded and
  // draws the screen without a current tab.
  const tabs = useAppSelector((state) => state.sheetTabs[String(sheet.id)])
  // Undefined in two cases, a sheet without a template and a template not stored yet; templateId
  // below tells them apart.
  const template = useAppSelector((state) => (hasValue(sheet.template) ? selectSheet(state.sheets, sheet.template) : undefined))
  const user = useAppSelector((state) => state.user)
  const characterGame = useAppSelector((state) => (character ? selectGame(state, character.game) : undefined))
  const hasLanguages = useAppSelector((state) => (character ? (state.languages?.[String(character.game)]?.length ?? 0) > 0 : false))
  const hasMacroGroups = useAppSelector((state) => (state.macroGroups?.bySheet?.[String(sheet.id)]?.length ?? 0) > 0)

  // A position in the tab list, not an id. It can run past the end when the list shrinks, so
  // drawing and moving go by `shown` instead.
  const [selected, setSelected] = useState(0)
  const [creating, setCreating] = useState(false)
  const [preview, setPreview] = useState(false)
  // The last name confirmed in the rename question, which is the old name to look for when the
  // story is rewritten. It changes only when one of the two answers is chosen.
  const [savedName, setSavedName] = useState(() => sheet.character_name ?? '')
  // The name in the header, which follows each edit before any answer is given.
  const [shownName, setShownName] = useState(() => sheet.character_name ?? '')
  const scroll = useRef<ScrollView>(null)
  // Kept as state and not read from the ref while drawing: the native view exists only after the
  // layout, and the tree has to be drawn again to receive it.
  const [scrollHandle, setScrollHandle] = useState<unknown>(null)
  // A ref, so that noting the time of a scroll event does not draw the screen again.
  const lastPublished = useRef(0)
  const deleteQuestion = useRef<ModalHandle>(null)
  const renameQuestion = useRef<ModalHandle>(null)
  const tabFailed = useRef<ModalHandle>(null)

  // The game the route names goes before the one the screen is shown inside.
  const routeGame = game ?? contextGame ?? undefined
  // The right to change values, for a template as well as for a character's sheet.
  const editable = canEditSheet({ isTemplate, sheet, user, character, characterGame, routeGame })
  // The right to change the structure, at this moment. A character's sheet can be editable but is
  // never in this state, and a template leaves it during the preview while staying editable.
  const editing = editable && isTemplate && !preview
  // Taken from the surrounding game only; a game named by the route alone gives no prefix.
  const gamePrefixId = contextGame?.id ?? null

  // The first load: tabs and nodes together, without waiting.
  const hasTabs = !!tabs
  // Depends on whether there are tabs and not on the list itself, so adding or moving a tab does
  // not fetch everything again. Each request has its own catch: one that fails does not hold back
  // the other.
  useEffect(() => {
    if (hasTabs) return
    dispatch(fetchSheetTabs(sheet.id)).catch(() => undefined)
    dispatch(fetchSheetNodes(sheet.id)).catch(() => undefined)
  }, [hasTabs, sheet.id, dispatch])

  // Each change of the tab list asks whether the stored copy is still the service's.
  const edited = useRef(sheet.edited)
  // Runs after every drawing and stands before the effect that reads the ref, so that one sees the
  // latest value. As the value is not among that effect's dependencies, a new `edited` alone
  // starts no check.
  useEffect(() => {
    edited.current = sheet.edited
  })
  // Comparing content also ends the cycle of the effect below: when its reload brings back equal
  // tabs, the string is the same and no further check starts.
  const signature = tabsSignature(tabs)
  useEffect(() => {
    // The tabs are not stored yet; the first load is the other effect's work.
    if (signature === null) return undefined
    // Turned off when the tab list or the sheet changes and when the screen goes away, so an
    // answer to an outdated question starts no reload.
    let current = true
    void querySheetNeedsRefresh(sheet.id, edited.current, dispatch).then(async (needed) => {
      if (!needed || !current) return
      try {
        // `current` is not asked again between the two loads. New tabs change the signature, which
        // ends this run while its nodes are still to be fetched, and a second check would leave
        // them out.
        await dispatch(fetchSheetTabs(sheet.id))
        await dispatch(fetchSheetNodes(sheet.id))
      } catch {
        // A refused or failed load ends the sequence; the next change of the list checks again.
      }
    })
    return () => {
      current = false
    }
  }, [signature, sheet.id, dispatch])

  // "Edit template" needs the template stored, which nothing else on the way to a
  // character's sheet loads: its game masters get it loaded here.
  const mayOpenTemplate = canOpenTemplate({ templateStored: true, user, character, characterGame })
  const templateId = hasValue(sheet.template) ? sheet.template : null
  // A yes or no, so that later changes to the stored template do not run the effect below again.
  const templateStored = !!template
  useEffect(() => {
    // Once the template arrives, templateStored turns true and the effect has nothing left to ask.
    // `openTemplate` further down puts the same question with the real stored state, so the button
    // appears only then.
    if (mayOpenTemplate && templateId !== null && !templateStored) void dispatch(fetchSheet(templateId))
  }, [mayOpenTemplate, templateId, templateStored, dispatch])

  // Opening and each switch of the preview take the option bar away.
  useEffect(() => {
    dispatch(setSelectedNodeId(null))
  }, [preview, dispatch])

  const count = tabs?.length ?? 0
  // A reload that shortened the list shows its last tab; every later move starts from what is shown.
  const shown = shownTabPosition(selected, count)
  // A negative position means there is no tab to show; the band, the tree and the deletion all
  // check for that. With `selected` at 3 and a list cut down to 2 tabs, `shown` is 1 and the
  // second tab is drawn.
  const currentTab = shown >= 0 ? tabs![shown] : undefined

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const now = Date.now()
    // With an offset published at 1000 ms, an event at 1040 is dropped and one at 1110 goes
    // through. The time starts at 0, so the first event passes.
    if (now - lastPublished.current < SCROLL_PUBLISH_MS) return
    lastPublished.current = now
    // Published outside this component's state, so scrolling does not redraw the whole sheet.
    sheetContentOffsetY.set(event.nativeEvent.contentOffset.y)
  }

  const addTab = async () => {
    // A second press during the wait would create a second tab.
    if (creating) return
    setCreating(true)
    // The number of tabs at the press is also the position a tab added at the end will have: after
    // two tabs, at 0 and 1, the new one stands at 2.
    const before = count
    // A rejected creation is given the same shape as a reported failure, so both end in the one
    // branch below. The key's presence counts there, not its value.
    const outcome = await dispatch(createTab(sheet)).catch(() => ({ failed: true as const }))
    setCreating(false)
    if ('failed' in outcome) tabFailed.current?.show()
    else setSelected(before)
  }

  const tabEntries = useMemo(() => {
    // Unnamed tabs take their title from where they stand, so moving or deleting a tab renumbers
    // them.
    const entries: { id: number | string; title?: string; icon?: object; onPress?: () => void }[] = (tabs ?? []).map((tab, position) => ({
      id: tab.id,
      title: tab.name || defaultTabName(position),
    }))
    return entries
  }, [tabs])
  const stripTabs = editing
    ? [...tabEntries, { id: ADD_TAB, title: _s('Add tab'), icon: { type: MaterialCommunityIcons, name: 'plus' }, onPress: () => void addTab() }]
    : tabEntries
  // One tab alone needs no strip, except while editing, when the strip also carries "Add tab".
  const showStrip = editing || count >= 2

  // Renames on this sheet only. The confirmed name moves along, so a later "everywhere" starts
  // from this one.
  const renameFromNowOn = () => {
    renameQuestion.current?.hide()
    dispatch(renameCharacter(sheet, shownName))
    setSavedName(shownName)
  }
  // The old name is the last confirmed one, not the last typed. If "Ann" is changed to "Bob", the
  // question is closed unanswered, and the name is then changed to "Cid", the story is searched
  // for "Ann". Inside this function savedName keeps that old value, since the setter takes effect
  // at the next drawing.
  const renameEverywhere = () => {
    renameQuestion.current?.hide()
    dispatch(renameCharacter(sheet, shownName))
    if (character) void dispatch(replicateNameChanges(character, savedName, shownName, sheet))
    setSavedName(shownName)
  }
  const nameTemplate = (text: string) => {
    // For a template not yet on the profile, giving it a name is what saves it there, and that
    // needs the user. Later names only rename it.
    if (sheet.saved_on_profile) dispatch(renameSheet(sheet, text))
    else if (user) dispatch(saveSheetToProfile(sheet, text, user))
  }

  // Stands after all the hooks, which must run in the same order at every drawing. Below this line
  // the tabs are known to be there.
  if (!tabs) {
    return (
      <View style={styles.centre} testID="sheet-screen-loading">
        <AppActivityIndicator />
      </View>
    )
  }

  const web = isWeb()
  // Handed to the tab strip as well, as its parent's padding, so the two must stay the same
  // number.
  const side = web ? sheetPadding() : 0
  const openTemplate = canOpenTemplate({ templateStored: !!template, user, character, characterGame })
  const colors = palette()
  return (
    <View style={styles.screen} testID="character-sheet-screen">
      <ScrollView
        ref={scroll}
        onLayout={() => setScrollHandle(nativeNodeOf(scroll.current))}
        onScroll={onScroll}
        scrollEventThrottle={SCROLL_PUBLISH_MS}
        contentContainerStyle={{ paddingHorizontal: side }}
        testID="sheet-scroll"
      >
        <View>
          {character ? (
            <View style={styles.characterRow} testID="sheet-character-header">
              <CharacterAvatar character={character} size={128} />
              <View style={styles.characterColumn}>
                <View style={styles.nameRow}>
                  <AppText
                    size="large"
                    bold
                    placeholder={_('A person', 'default character name')}
                    editable={editable}
                    onTextChanged={(text) => {
                      // Set before the question opens, because its text quotes the new name.
                      // Nothing is stored until one of its two buttons is pressed.
                      setShownName(text)
                      renameQuestion.current?.show()
                    }}
                    testID="sheet-character-name"
                  >
                    {shownName}
                  </AppText>
                  <IconButton
                    hide={!hasLanguages}
                    transparent
                    icon={{ type: QVIcon, name: 'language', color: colors.textDefault }}
                    title={_('Lang.', 'short for languages (must be as short as possible)')}
                    onPress={() => navigation.navigate('CharacterLanguagesList', { character })}
                    style={styles.languages}
                    testID="sheet-languages"
                  />
                </View>
                <AppButton
                  hide={!editable}
                  size="small"
                  title={_('Change Avatar')}
                  onPress={() => navigation.navigate('ChangeAvatarScreen', { character })}
                  testID="sheet-change-avatar"
                />
                <AppButton
                  hide={!openTemplate}
                  size="small"
                  title={_('Edit template')}
                  onPress={() =>
                    navigation.navigate('CharacterSheetTemplateScreen', { sheetId: sheet.template ?? undefined, isTemplate: true, gameId: character.game })
                  }
                  testID="sheet-edit-template"
                />
              </View>
            </View>
          ) : null}
          {editing ? (
            <View style={[styles.band, { backgroundColor: colors.primary }]} testID="sheet-name-band">
              <AppText
                size="large"
                centered
                color="textLight"
                italic={!sheet.save_name}
                placeholder={sheet.saved_on_profile ? _('Unnamed sheet', 'character sheet has no name') : _s('Add name to save')}
                placeholderColor={colors.textLight}
                editable
                onTextChanged={nameTemplate}
                testID="sheet-template-name"
              >
                {sheet.save_name}
              </AppText>
            </View>
          ) : null}
          {showStrip ? (
            <HorizontalTabs<number | string>
              tabs={stripTabs as never}
              selectedId={currentTab?.id}
              onTabSelected={(id) => {
                // Compared as text, since an id may be a number or a string. The "Add tab" entry
                // is not found here and gives -1, which leaves the selection alone.
                const position = tabs.findIndex((tab) => String(tab.id) === String(id))
                if (position >= 0) setSelected(position)
              }}
              parentPadding={side}
            />
          ) : null}
          {editing && currentTab ? (
            <TabBand
              tab={currentTab}
              position={shown}
              single={count <= 1}
              onLeft={() => {
                // The selection has to move with the tab: left where it was, it would show the
                // neighbour that took the place. The new position is reckoned from `shown`, the
                // tab the user sees, and not from `selected`, which may lie past the end.
                dispatch(moveTabLeft(tabs, currentTab))
                setSelected(positionAfterMoveLeft(shown))
              }}
              onRight={() => {
                // The count is needed in this direction, as the last position depends on it.
                dispatch(moveTabRight(tabs, currentTab))
                setSelected(positionAfterMoveRight(shown, count))
              }}
              onRename={(text) => dispatch(renameTab(currentTab, text))}
              onDelete={() => deleteQuestion.current?.show()}
            />
          ) : null}
          {currentTab ? (
            hasValue(currentTab.root_node) ? (
              <SheetNode
                key={String(currentTab.root_node)}
                isRoot
                nodeId={currentTab.root_node}
                currentTabId={currentTab.id}
                allowSaveChanges={editable}
                editingTemplate={editing}
                screenNativeNode={scrollHandle ?? undefined}
                gamePrefixId={gamePrefixId}
              />
            ) : (
              <AppActivityIndicator />
            )
          ) : null}
          <GatewayDest name="sheetOptionBar" unmountOnEmpty style={StyleSheet.absoluteFill} pointerEvents="box-none" />
        </View>
      </ScrollView>
      {editable && isTemplate ? (
        <ButtonFooter
          buttonProps={[
            {
              title: preview ? _s('Edit') : _('Switch to preview', 'preview character sheet template'),
              // The footer hangs on `editable` and not on `editing`, so the way back stays on
              // screen during the preview.
              onPress: () => setPreview((now) => !now),
              testID: 'sheet-preview',
            },
            { title: _('Attach macros', 'go to manage sheet macros menu'), onPress: () => navigation.navigate('ManageMacrosScreen', { sheetId: sheet.id }) },
            web && navigation.canGoBack() && { title: _s('Done'), onPress: () => navigation.goBack() },
          ]}
        />
      ) : null}
      {isTemplate && !editable && hasMacroGroups ? (
        <ButtonFooter
          buttonProps={[
            {
              title: _('See macros', 'go to manage sheet macros menu'),
              // Offered only to those who cannot edit the template, and only when it has macro
              // groups; its editors get "Attach macros" instead.
              onPress: () => navigation.navigate('ViewSheetMacrosScreen', { sheet }),
              testID: 'sheet-see-macros',
            },
          ]}
        />
      ) : null}
      {params.selectingTemplateFor ? (
        <ButtonFooter
          buttonProps={[
            {
              title: _('Select this template', 'select character sheet template for new game'),
              // Goes back to the screen that asked for a template: `pop` returns to the one
              // already open instead of adding another, and `merge` keeps the parameters it had
              // beside the new `sheetSelected`.
              onPress: () => navigation.navigate(routeName(params.selectingTemplateFor!), { sheetSelected: sheet }, { merge: true, pop: true }),
              testID: 'sheet-select-template',
            },
          ]}
        />
      ) : null}
      <BoxModal
        ref={deleteQuestion}
        isDelete
        message={_('Are you sure you want to delete this tab? It will destroy all its items and this action cannot be reverted.')}
        onConfirm={() => {
          // The list may have been reloaded while the question was open, leaving no current tab.
          if (!currentTab) return
          // The count still includes the tab about to go, and positionAfterDelete is given it on
          // those terms.
          setSelected(positionAfterDelete(shown, count))
          dispatch(deleteTab(tabs, currentTab))
        }}
      />
      <BoxModal ref={renameQuestion} options={[]}>
        <View>
          <AppText>{_('Do you want to replicate the name change everywhere in the story?')}</AppText>
          <AppButton
            list
            title={_('Only use this name from now on')}
            info={_('Useful to change your character name temporarily (for example, if you are reusing an NPC sheet for a different character).')}
            onPress={renameFromNowOn}
            testID="rename-from-now-on"
          />
          <AppButton
            list
            danger
            title={_('Rename everywhere in the story')}
            info={_('Every existing instances of the name [%(old_name)s] will be replaced by [%(new_name)s].', 'rename character', {
              old_name: savedName,
              new_name: shownName,
            })}
            onPress={renameEverywhere}
            testID="rename-everywhere"
          />
        </View>
      </BoxModal>
      <TinyFeedbackModal ref={tabFailed} message={_('The tab could not be created. Please try again.', 'character sheet')} />
      {creating ? (
        <View style={[StyleSheet.absoluteFill, styles.centre, { backgroundColor: colors.overlayBackground }]} testID="sheet-tab-creating">
          <AppActivityIndicator />
        </View>
      ) : null}
    </View>
  )
}

/**
 * The position serves only the placeholder of an unnamed tab. `single` hides the arrows and
 * "Delete" together, so the band offers no way to remove a sheet's one tab.
 */
interface TabBandProps {
  tab: SheetTab
  position: number
  single: boolean
  onLeft: () => void
  onRight: () => void
  onRename: (text: string) => void
  onDelete: () => void
}

/**
 * Keeps no state: each press and each new name goes up to the screen, which changes the store and
 * the selection together.
 */
function TabBand({ tab, position, single, onLeft, onRight, onRename, onDelete }: TabBandProps) {
  const colors = palette()
  // Made at each drawing, so the icons take their colour from the palette in force then.
  const arrow = (name: string) => ({ type: MaterialCommunityIcons, name, color: colors.textLight })
  return (
    <View style={[styles.tabBand, { backgroundColor: colors.primary }]} testID="sheet-tab-band">
      <IconButton
        hide={single}
        transparent
        icon={arrow('arrow-left')}
        onPress={onLeft}
        accessibilityLabel={_('Move tab left', 'character sheet')}
        testID="tab-left"
      />
      <AppText
        color="textLight"
        placeholder={defaultTabName(position)}
        placeholderColor={colors.textLight}
        editable
        onTextChanged={onRename}
        style={styles.tabName}
        testID="tab-name"
      >
        {tab.name}
      </AppText>
      <IconButton
        hide={single}
        transparent
        icon={arrow('arrow-right')}
        onPress={onRight}
        accessibilityLabel={_('Move tab right', 'character sheet')}
        testID="tab-right"
      />
      <AppButton hide={single} size="small" danger title={_s('Delete')} onPress={onDelete} testID="tab-delete" />
    </View>
  )
}

/**
 * `centre` serves both the first wheel and the wait for a new tab, where it is combined with an
 * absolute fill to cover the sheet.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  characterRow: { flexDirection: 'row', alignItems: 'center', padding: 8, gap: 8 },
  characterColumn: { flex: 1, gap: 4 },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  languages: { marginLeft: 'auto' },
  band: { alignItems: 'center', padding: 8 },
  tabBand: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8, paddingVertical: 4, gap: 8 },
  tabName: { flexShrink: 1 },
})
