// The game masters' list of a game's characters: players first, then the
// non-player characters, each row with its menu, and the buttons that create
// a non-player character and choose the tags to hide. Others see the list only.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { FlatList, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fireAndForget } from '@/store/fireAndForget'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { createCharacter, fetchCharacters } from '@/store/slices/characters'
import { selectGame } from '@/store/slices/games'
import { fetchGameSheets } from '@/store/slices/sheets'
import type { CharacterTag, Game } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { globalStylesMethod } from '@/ui/theme'
import { CharacterItem } from '../pickers/CharacterItem'
import { managementRows, type ManagementRow } from './optionRules'
import { CHARACTERS_MODAL_STACK } from './rowOptions'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * The slug selects the game from the store. A selected tag narrows the rows, and the route's own
 * name goes to the tag filter button as the screen to send its choice to.
 */
export interface ManageCharactersScreenProps {
  route: { name?: string; params?: { gameslug?: string; selectedTag?: CharacterTag | null } }
  navigation: { navigate: OpenRoute }
}

/**
 * One shared array, so a game without stored tags yields the same reference on each render. A
 * fresh [] in the fallback would change the memo's dependency and rebuild the rows every time.
 */
const NO_TAGS: CharacterTag[] = []

/** The blank space below the last row that keeps it clear of the floating button. */
export const FLOATING_CLEARANCE = 64

/**
 * Reads everything from the store by the slug's game and fetches only what is not there yet.
 * Without a game the ids, characters and role all fall back, so the screen draws an empty list and
 * no buttons.
 */
export function ManageCharactersScreen({ route, navigation }: ManageCharactersScreenProps) {
  const dispatch = useAppDispatch()
  const params = route.params ?? {}
  const game = useAppSelector((state) => selectGame(state, params.gameslug)) as Game | undefined
  const gameId = game?.id
  // Undefined here means "not loaded" and an empty array means "loaded, none there". The effect
  // and managementRows both depend on that difference.
  const characters = useAppSelector((state) => (hasValue(gameId) ? state.charactersByGame[String(gameId)] : undefined))
  const tags = useAppSelector((state) => (hasValue(gameId) ? state.characterTags[String(gameId)] : undefined)) ?? NO_TAGS
  const gm = useAppSelector((state) => !!game && selectIsGM(state, game))
  const [groupOpen, setGroupOpen] = useState(false)
  const createBox = useRef<ModalHandle>(null)

  // The effect depends on this flag instead of the array, so hiding or deleting a character, which
  // changes the stored records, does not run the load check again.
  const loaded = Array.isArray(characters)
  useEffect(() => {
    // An empty list counts as loaded, so a game without characters is not requested over and over.
    if (!hasValue(gameId) || loaded) return
    fireAndForget(
      (async () => {
        // The sheets first, so the rows come with their names; a failed sheet list still lets the characters come.
        await dispatch(fetchGameSheets(gameId)).catch(() => undefined)
        // Runs after the sheet request has settled either way, because the catch above turns a
        // failure into undefined. Starting both together could draw rows before their names are
        // there.
        await dispatch(fetchCharacters(gameId))
      })(),
    )
  }, [gameId, loaded, dispatch])

  // Undefined until the characters are loaded, which the list below turns into no rows at all. A
  // loaded but empty game still gives the "Players" heading.
  const rows = useMemo(() => managementRows(characters, tags, params.selectedTag), [characters, tags, params.selectedTag])
  // Without the sheet route a row gets neither a press handler nor a web address, so it leads
  // nowhere instead of to a route that is not registered.
  const sheetBuilt = isGameRouteBuilt('CharacterSheetStackGame')

  // A row is either a heading or a character, told apart by the presence of the "heading" key. The
  // list's keyExtractor makes the same test and prefixes headings, so a key such as "heading-npcs"
  // cannot clash with a character id.
  const renderRow = ({ item }: { item: ManagementRow }) => {
    if ('heading' in item) {
      return (
        <AppText bold color="hint" style={styles.heading} testID={'manage-characters-heading-' + item.heading}>
          {item.heading === 'players' ? _('Players', 'manage characters screen') : _('Non-player characters', 'manage characters screen')}
        </AppText>
      )
    }
    const { character } = item
    return (
      <CharacterItem
        character={character}
        showOptions={gm}
        onPress={
          sheetBuilt
            ? () =>
                navigation.navigate('CharacterSheetStackGame', {
                  characterId: character.id,
                  screen: 'CharacterSheetScreen',
                  params: { characterId: character.id },
                })
            : undefined
        }
        to={
          sheetBuilt && isWeb() && game ? '/' + encodeURIComponent(game.slug) + '/characters/' + encodeURIComponent(String(character.id)) + '/view' : undefined
        }
        testID="manage-characters-row"
      />
    )
  }

  // Read from the global theme during render, so the button takes the theme in force at that
  // moment.
  const fab = globalStylesMethod(AppGlobals.theme).fab
  // Decides what the floating button does: with at least one tag it opens and closes the group of
  // two actions, with none it asks to create an NPC straight away. It looks at the game's tags,
  // not at the selected one.
  const hasTags = tags.length > 0
  // Both parts are needed: the route of the modal stack, and the dialog itself, since the stack
  // registers a tag dialog only when the screen table holds it.
  const visibilityBuilt = isGameRouteBuilt(CHARACTERS_MODAL_STACK) && !!screenComponents.ManageTagVisibilityModal
  const FilterTagButton = screenComponents.FilterTagButton
  return (
    <View style={styles.fill} testID="manage-characters-screen">
      {gm && hasTags && FilterTagButton && game ? <FilterTagButton gameId={game.id} selectedTag={params.selectedTag} sendToScreen={route.name} /> : null}
      <FlatList
        data={rows ?? []}
        keyExtractor={(item) => ('heading' in item ? 'heading-' + item.heading : String(item.character.id))}
        renderItem={renderRow}
        ListFooterComponent={gm ? <View style={{ height: FLOATING_CLEARANCE }} /> : null}
      />
      {gm && game ? (
        <>
          {hasTags && groupOpen ? (
            <View style={styles.group}>
              <IconButton
                icon={{ type: MaterialIcons, name: 'add' }}
                title={_('Create NPC')}
                onPress={() => {
                  // The dialog is mounted beside the group, not inside it, so closing the group
                  // first does not take the dialog away.
                  setGroupOpen(false)
                  createBox.current?.show()
                }}
                testID="manage-characters-create"
              />
              {visibilityBuilt ? (
                <IconButton
                  icon={{ type: MaterialCommunityIcons, name: 'eye-off' }}
                  title={_('Select tags to hide...')}
                  onPress={() => {
                    // The dialogs open over this list, which keeps its state. Left open, the group
                    // would still be there on return.
                    setGroupOpen(false)
                    // The outer route is the stack, and "screen" names the dialog it starts with.
                    navigation.navigate(CHARACTERS_MODAL_STACK, { screen: 'ManageTagVisibilityModal', params: { gameId: game.id } })
                  }}
                  testID="manage-characters-tag-visibility"
                />
              ) : null}
            </View>
          ) : null}
          <IconButton
            icon={hasTags ? { type: MaterialCommunityIcons, name: groupOpen ? 'dots-vertical' : 'dots-horizontal' } : { type: MaterialIcons, name: 'add' }}
            accessibilityLabel={hasTags ? undefined : _('Create NPC')}
            style={fab}
            onPress={() => (hasTags ? setGroupOpen((open) => !open) : createBox.current?.show())}
            testID="manage-characters-fab"
          />
          <BoxModal
            ref={createBox}
            title={_('Create NPC')}
            message={_('Create a new Non-player character?')}
            onConfirm={() => dispatch(createCharacter(game.id))}
          />
        </>
      ) : null}
    </View>
  )
}

/**
 * The group is positioned absolutely, so opening it covers part of the list and moves no row.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  heading: { paddingHorizontal: 16, paddingTop: 16, paddingBottom: 4 },
  group: { position: 'absolute', right: 16, bottom: 88, alignItems: 'flex-end', gap: 8 },
})
