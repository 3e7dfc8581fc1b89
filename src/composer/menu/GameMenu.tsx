// The game's side menu on the web, at the right of the timeline and the stage:
// the rolls, the index and the members' pages for members, bookmarks, the
// public chat and joining for everyone else. It folds to a strip of icons.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { JoinGameHelpButton } from '@/composer/join/JoinGameHelpButton'
import { isLocked } from '@/discovery'
import { _s } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { gateComponents, screenComponents } from '@/shell/navigation/screenComponents'
import { isWeb, isWide } from '@/lib/platform'
import { hasValue, idEqual } from '@/lib/records'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { selectIsGM, selectIsInGame, selectIsPlayer } from '@/store/predicates/gameRoles'
import { deleteBookmark, fetchBookmark, saveBookmark } from '@/store/slices/bookmarkForGames'
import { receiveBookmarkedGames, selectBookmarkedListComplete, selectCurrentGame } from '@/store/slices/games'
import { setOpenedHelper } from '@/store/slices/interactiveHelpers'
import type { Game, Id } from '@/store/types'
import type { StoreState } from '@/store'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import type { AppIconProps } from '@/ui/components/AppIcon'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { ListButton } from '@/ui/components/ListButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme'
import { gameMenuFold } from '@/ui/theme/metrics'
import { gameMenuEntries, type GameMenuEntry, type GameMenuIcon } from './gameMenuEntries'
import { loadGameMenuFold, setGameMenuFold } from './gameMenuFold'

export const GAME_MENU_WIDTH = 230
export const GAME_MENU_FOLDED_WIDTH = 50

/**
 * The shape the registered prompt is cast to: it takes the game and the navigation, and its ref
 * must offer `show()`, which the join entry calls.
 */
type PasswordPrompt = React.ComponentType<{ game: Game; navigation: unknown; ref?: React.Ref<ModalHandle> }>

/**
 * Answers the `built` question that `gameMenuEntries` asks of each screen. Two of the names are no
 * routes: the helper drawer and the password prompt are looked up among the registered components,
 * and other names go to the route check.
 */
const isBuilt = (name: string): boolean => {
  if (name === 'helpers') return !!gateComponents.InteractiveHelperDrawer
  if (name === 'GamePasswordModal') return !!screenComponents.GamePasswordModal
  return isGameRouteBuilt(name)
}

/**
 * Being a Record over `GameMenuIcon`, it fails to compile when a new icon name has no look. `qv`
 * takes the main glyph from `QVIcon` instead of the Material set, while `sub` is a small second
 * glyph, always from the Material set. The four roll entries share the die and differ only in
 * `sub`.
 */
const ICONS: Record<GameMenuIcon, { name: string; qv?: boolean; sub?: string }> = {
  roll: { name: 'die', qv: true },
  'roll-plus': { name: 'die', qv: true, sub: 'plus' },
  macros: { name: 'die', qv: true, sub: 'play' },
  'request-roll': { name: 'die', qv: true, sub: 'timer-outline' },
  index: { name: 'format-list-bulleted' },
  helpers: { name: 'paperclip' },
  'list-characters': { name: 'account-group', sub: 'format-list-bulleted' },
  characters: { name: 'account-group' },
  'manage-characters': { name: 'account-group' },
  notes: { name: 'notebook-outline' },
  parties: { name: 'call-split' },
  sheet: { name: 'card-account-details-outline' },
  'edit-marker': { name: 'book-open-page-variant' },
  bookmark: { name: 'bookmark' },
  'remove-bookmark': { name: 'bookmark-outline' },
  chat: { name: 'chat-outline' },
  join: { name: 'login' },
}

/** The game counts as bookmarked when the store holds its bookmark or it is in the bookmarked list (the saved copy's until the live one comes). */
function selectBookmarked(state: StoreState, gameId: Id): boolean {
  // The game's own bookmark decides first, under the id as a string; the lists are searched only
  // without one.
  if (state.bookmarkForGames[String(gameId)]) return true
  const live = state.games.bookmarked
  // An empty live list is believed only once it is loaded. Before that, an empty one gives way to
  // the saved copy, while a single live game already replaces the whole saved copy. After loading,
  // an empty list means that no game is bookmarked.
  const list = state.games.bookmarkedLoaded || live.length > 0 ? live : (state.savedStore.games.bookmarked ?? [])
  return list.some((game) => idEqual(game?.id, gameId))
}

/** The fold state: the run's, else the device's, read once; unfolded until known. */
function useFold(): [boolean, () => void] {
  // Compared with `true` because the global may still be undefined, which starts the menu
  // unfolded.
  const [folded, setFolded] = useState(AppGlobals.foldGameMenu === true)
  useEffect(() => {
    let gone = false
    // The device is asked only when this run has no value yet. The `gone` flag drops an answer
    // that comes after the menu has left the screen.
    if (AppGlobals.foldGameMenu === undefined) void loadGameMenuFold().then((value) => !gone && setFolded(value))
    return () => {
      gone = true
    }
  }, [])
  // The local state redraws this menu at once, and `setGameMenuFold` keeps the choice outside the
  // component, where a menu mounted later in the run finds it.
  const toggle = () => {
    const next = !folded
    setFolded(next)
    setGameMenuFold(next)
  }
  return [folded, toggle]
}

/**
 * Gathers the viewer's role, the bookmark and the story marker from the store, lets
 * `gameMenuEntries` turn them into a list, and draws each entry as a button. Entries with a link
 * navigate through the button's `to`; the others go through `run` when pressed. Nothing is drawn
 * without a current game.
 */
export function GameMenu() {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation = useAppNavigation()
  const game = useAppSelector(selectCurrentGame)
  // The role selectors end in plain booleans, so a store change that leaves the answers as they
  // were does not redraw the menu. Without a game they are all false.
  const member = useAppSelector((state) => !!game && selectIsInGame(state, state.user, game))
  const gm = useAppSelector((state) => !!game && selectIsGM(state, game))
  const player = useAppSelector((state) => !!game && selectIsPlayer(state, game))
  const signedIn = useAppSelector((state) => !!state.user)
  const bookmarked = useAppSelector((state) => !!game && selectBookmarked(state, game.id))
  const marker = useAppSelector((state) => (game ? state.gamesUI[String(game.id)]?.currentStoryMarker : undefined))
  const currentCharacterId = useAppSelector((state) => (game ? state.gamesUI[String(game.id)]?.currentCharacterId : undefined))
  // A reader's bookmark is not part of the game's load: the menu asks once when the store cannot tell.
  const readerId = signedIn && !member && game ? game.id : undefined
  // Runs for a signed-in reader who is no member, and again when the game changes. The state is
  // read through `getState` rather than a selector, so that later bookmark changes, such as a
  // removal, do not set off another request. A complete bookmarked list also answers the question,
  // even when the game is not in it.
  useEffect(() => {
    if (readerId === undefined) return
    const state = store.getState()
    if (state.bookmarkForGames[String(readerId)] || selectBookmarkedListComplete(state)) return
    fireAndForget(dispatch(fetchBookmark(readerId)))
  }, [readerId, store, dispatch])
  const [userFolded, toggleFold] = useFold()
  // Drawn again on a resize: crossing the wide threshold folds or unfolds the menu.
  useWindowDimensions()
  // `folded` sets the width and hides the titles below, whereas `forced` takes the fold button
  // away. The user's own choice stays in `userFolded` and is not overwritten by a forced fold.
  const { folded, forced } = gameMenuFold({ web: isWeb(), wide: isWide(), userFolded })
  const [foldHovered, setFoldHovered] = useState(false)
  const passwordPrompt = useRef<ModalHandle>(null)

  // `isLocked` is worked out from the game, so having `game` among the dependencies covers it. The
  // empty list stands in while there is no game, since the hook has to run on that draw too.
  const entries = useMemo(
    () => (game ? gameMenuEntries({ game, member, gm, player, signedIn, locked: isLocked(game), bookmarked, marker, currentCharacterId, built: isBuilt }) : []),
    [game, member, gm, player, signedIn, bookmarked, marker, currentCharacterId],
  )
  // This return must stay below the last hook: above one, the number of hooks would change when
  // the game arrives, which React does not allow.
  if (!game) return null
  const colors = palette()
  // Undefined when the build has no prompt. It is drawn for non-members only, as they alone get
  // the join entry that opens it.
  const PasswordModal = screenComponents.GamePasswordModal as PasswordPrompt | undefined

  // Acts on a pressed entry, telling the kinds of action apart by the property each carries. Link
  // entries do not come here, because their button gets no `onPress`.
  const run = (entry: GameMenuEntry) => {
    const action = entry.action
    if ('route' in action) navigation.navigate(action.route, action.params)
    else if ('passwordPrompt' in action) passwordPrompt.current?.show()
    else if ('openHelpers' in action) dispatch(setOpenedHelper(undefined))
    else if ('bookmark' in action) {
      // Read at the press and not while drawing, because a change of this global does not redraw
      // the menu. With game 1 open, a line of game 2 is ignored, while a line that names no game
      // is accepted.
      const line = AppGlobals.currentLine
      // The line in view is kept app-wide: one of another game is no reading place in this one.
      if (!line || !hasValue(line.id) || (hasValue(line.game) && !idEqual(line.game, game.id))) return
      fireAndForget(dispatch(saveBookmark(game.id, line)))
    } else if ('removeBookmark' in action) {
      // The bookmarked list would otherwise still hold the game, and the menu still count it as bookmarked.
      const list = store.getState().games.bookmarked
      // The list is read afresh at the press and changed before the request goes out, so "Remove
      // bookmark" can vanish without waiting for the answer. The dispatch is skipped when the game
      // is not in the list.
      if (list.some((held) => idEqual(held?.id, game.id))) dispatch(receiveBookmarkedGames({ games: list.filter((held) => !idEqual(held?.id, game.id)) }))
      fireAndForget(dispatch(deleteBookmark(game.id)))
    }
  }
  const icon = (entry: GameMenuEntry): { main: AppIconProps; sub?: AppIconProps } => {
    const look = ICONS[entry.icon]
    return {
      main: { type: look.qv ? QVIcon : MaterialCommunityIcons, name: look.name, size: 22 },
      sub: look.sub ? { type: MaterialCommunityIcons, name: look.sub, size: 12 } : undefined,
    }
  }

  return (
    <View style={[styles.menu, { width: folded ? GAME_MENU_FOLDED_WIDTH : GAME_MENU_WIDTH, backgroundColor: colors.cardBackground }]} testID="game-menu">
      <ScrollView contentContainerStyle={styles.content}>
        {/* A fold forced by the window cannot be undone: the main menu's drawer has no button then either. */}
        {forced ? null : (
          <View style={styles.foldRow}>
            <View style={foldHovered ? null : styles.faded} onPointerEnter={() => setFoldHovered(true)} onPointerLeave={() => setFoldHovered(false)}>
              <IconButton
                transparent
                testID="game-menu-fold"
                accessibilityLabel={folded ? _s('Unfold the menu', 'main menu button') : _s('Fold the menu', 'main menu button')}
                icon={{ type: MaterialCommunityIcons, name: folded ? 'chevron-left' : 'chevron-right', color: colors.textDefault }}
                onPress={toggleFold}
              />
            </View>
          </View>
        )}
        {entries.map((entry) => {
          const { main, sub } = icon(entry)
          // Undefined means that the entry is no link, while an empty string is a link with
          // nowhere to go, as for a sheet without a character. In that case both `to` and
          // `onPress` end up undefined, and the row does nothing.
          const link = 'link' in entry.action ? entry.action.link : undefined
          return (
            <View key={entry.key} style={[styles.entry, entry.gapBefore ? styles.gap : null]}>
              <View style={styles.fill}>
                <ListButton
                  testID={'game-menu-' + entry.key}
                  title={entry.title}
                  subtitle={folded ? undefined : entry.subtitle}
                  iconLeft={main}
                  subiconLeft={sub}
                  to={link || undefined}
                  onPress={link === undefined ? () => run(entry) : undefined}
                  disabled={entry.disabled}
                  hideTitle={folded}
                  style={folded ? styles.foldedRow : undefined}
                  popoverArrowPosition="right"
                  noBorder
                  narrow
                  // Some languages' titles are longer than the column: they wrap rather than lose their end.
                  titleLines={2}
                />
              </View>
              {entry.key === 'join' && !folded ? <JoinGameHelpButton style={styles.help} /> : null}
            </View>
          )
        })}
      </ScrollView>
      {PasswordModal && !member ? <PasswordModal ref={passwordPrompt} game={game} navigation={navigation} /> : null}
    </View>
  )
}

/**
 * `fill` lets the button take the width that the help button leaves in the join row. `faded` holds
 * the fold button at half strength until the pointer is over it.
 */
const styles = StyleSheet.create({
  menu: { height: '100%', overflow: 'hidden' },
  content: { paddingBottom: 16 },
  foldRow: { flexDirection: 'row', justifyContent: 'flex-end' },
  faded: { opacity: 0.5 },
  entry: { flexDirection: 'row', alignItems: 'center' },
  fill: { flex: 1 },
  gap: { marginTop: 20 },
  help: { marginRight: 4 },
  // The strip is as wide as an icon's box.
  foldedRow: { paddingHorizontal: 1 },
})
