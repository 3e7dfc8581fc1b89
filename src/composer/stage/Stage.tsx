// The panel at the foot of a game: the scene's picture with the characters on
// stage, the composer and its buttons, or the reader's "Next" and bookmark.
// Dragged up, or opened with its menu button, it shows the stage menu.
import React, { useCallback, useMemo, useState } from 'react'
import { Animated, Pressable, StyleSheet, View, type ViewStyle } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useFocusEffect } from '@react-navigation/native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { ChatInput } from '@/composer/input/ChatInput'
import { StageBackgroundImage } from '@/timeline'
import { _s } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { hasValue, idEqual } from '@/lib/records'
import { getStageNPC } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsInGame, selectIsPlayer } from '@/store/predicates/gameRoles'
import { saveBookmark } from '@/store/slices/bookmarkForGames'
import { selectCurrentGame } from '@/store/slices/games'
import type { Character, Game, Line, Party } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { AppButton } from '@/ui/components/AppButton'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { useBackButton } from '@/ui/components/useBackButton'
import { palette } from '@/ui/theme'
import { animateNextLayout } from '@/ui/components/animateLayout'
import { CharactersRow } from './CharactersRow'
import { StageMenu } from './StageMenu'
import {
  CLOSED_HEIGHT,
  CLOSING_STRIP_HEIGHT,
  NPC_ROW_GAP,
  NPC_ROW_WIDTH,
  OPEN_HEIGHT,
  playersOnStage,
  SCENE_HEIGHT,
  stageCast,
  stageDisplay,
} from './stageRules'
import { useNamesCountdown } from './useNamesCountdown'
import { usePanelDrag } from './usePanelDrag'
import { useReaderNext } from './useReaderNext'

/**
 * These empty lists live at module level so the selectors below hand back the same reference each
 * time a game has no entry yet. A fresh `[]` inside a selector would count as a changed value on
 * every store update, re-rendering the panel and recomputing the memoised casts.
 */
const NO_CHARACTERS: Character[] = []
const NO_LINES: Line[] = []
const NO_PARTIES: Party[] = []
/** The buttons row's height; the avatar rows take the rest of the closed panel. */
const BUTTONS_HEIGHT = 48
const ROWS_HEIGHT = CLOSED_HEIGHT - BUTTONS_HEIGHT
// A mouse drag on the web would select the page's text and then drag that selection instead of the panel.
const noTextSelection = ws({ userSelect: 'none' } as ViewStyle, null)

/** The stage of the current game; nothing while no game is current. */
export function Stage() {
  const game = useAppSelector(selectCurrentGame)
  if (!game) return null
  // Keying by id remounts the panel when the current game changes, so an open menu or a minimised
  // composer from one game doesn't carry over to the next. An updated record of the same game
  // keeps its id, and with it the panel's state.
  return <StagePanel key={String(game.id)} game={game} />
}

/**
 * Gathers the viewer's role and the game's scene from the store, lets `stageDisplay` decide which
 * parts may appear, then draws from that answer. The JSX adds few conditions of its own, chiefly
 * whether a target screen is built, so a change to who sees what usually belongs in
 * `stageDisplay`.
 */
function StagePanel({ game }: { game: Game }) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const key = String(game.id)
  const member = useAppSelector((state) => selectIsInGame(state, state.user, game))
  const player = useAppSelector((state) => selectIsPlayer(state, game))
  const signedIn = useAppSelector((state) => !!state.user)
  // The per-game UI entry may not exist yet, so the marker can be undefined. The casts, the
  // background and the menu all have to accept that.
  const marker = useAppSelector((state) => state.gamesUI[key]?.currentStoryMarker)
  const hasPartiesOnScreen = useAppSelector((state) => !!state.gamesUI[key]?.hasPartiesOnScreen)
  const characters = useAppSelector((state) => state.charactersByGame[key] ?? NO_CHARACTERS)
  const storyLines = useAppSelector((state) => state.storyLines[key] ?? NO_LINES)
  const openedParties = useAppSelector((state) => state.parties[key]?.openedParties ?? NO_PARTIES)

  // Held here but set by `ChatInput`, because it changes the whole panel: the scene goes away,
  // dragging stops and the fixed height is dropped.
  const [minimumMode, setMinimumMode] = useState(false)
  const [open, setOpen] = useState(false)
  const { namesShown, onTouch } = useNamesCountdown()
  const { nextDisabled, onPressNext } = useReaderNext(game.id)

  // Recomputed only when the cast, the marker or the opened parties change. With a marker of party
  // 70, whose members are 2, 3 and 5 with 3 an NPC, the row holds 2 and 5; if that party isn't
  // among the opened ones, all living player characters are shown.
  const players = useMemo(() => playersOnStage(characters, marker, openedParties), [characters, marker, openedParties])
  const npcs = useMemo(() => getStageNPC(stageCast(characters), marker, storyLines), [characters, marker, storyLines])

  // Takes plain booleans, so the rules can be tested without rendering. The `ws` pair keeps the
  // die and image buttons beside a minimised composer on the web and drops them on a phone.
  const display = stageDisplay({
    minimumMode,
    open,
    member,
    archived: !!game.archived,
    signedIn,
    keepRollButtonsInMinimumMode: ws(true, false),
  })

  // The animation is requested before the state changes, so that it covers the layout this change
  // causes. The empty dependency list keeps the callback's identity stable for the drag hook. The
  // menu button, the closing strip and the back button come through here too; losing focus calls
  // `setOpen` directly and so closes without the animation.
  const setPanelOpen = useCallback((next: boolean) => {
    animateNextLayout()
    setOpen(next)
  }, [])

  const drag = usePanelDrag(open, display.draggable, setPanelOpen)

  // Listens only while the menu is open. Returning true marks the press as used, so the first
  // press closes the menu and doesn't also leave the game.
  useBackButton(open, () => {
    setPanelOpen(false)
    return true
  })
  // Another screen over the game closes the menu (the menu's own entries open such screens).
  useFocusEffect(useCallback(() => () => setOpen(false), []))

  // Reads the line at the moment of the press, so the panel needs no re-render while the reader
  // scrolls. Nothing happens when there is no line, when it has no id yet, or when it names
  // another game; a line that names no game is accepted as belonging to this one.
  const onPressBookmark = () => {
    const line = AppGlobals.currentLine
    // The line in view is kept app-wide: one of another game is no reading place in this one.
    if (!line || !hasValue(line.id) || (hasValue(line.game) && !idEqual(line.game, game.id))) return
    // The empty catch keeps a failed save from becoming an unhandled promise rejection; the reader
    // gets no message from here.
    dispatch(saveBookmark(game.id, line)).catch(() => undefined)
  }

  const colors = palette()
  const noBackground = !marker?.stage?.background
  // Minimum mode is tested first and wins over `open`: an undefined height lets the panel shrink
  // to its content, the buttons row. Otherwise an open panel has a fixed height and a closed one
  // takes its height from the drag hook.
  const height = minimumMode ? undefined : open ? OPEN_HEIGHT : drag.closedHeight
  // Without a scene picture the panel is a translucent black veil; with one it is solid black
  // behind the picture. In minimum mode it paints no background.
  const panelLook = minimumMode ? null : { backgroundColor: noBackground ? 'rgba(0, 0, 0, 0.3)' : '#000000' }
  // Hides with `display: 'none'` instead of unmounting, so the composer keeps its component state
  // while the menu is open and shows it again on closing.
  const hiddenWhileOpen = display.writingHidden ? styles.hidden : null
  // Offered to anyone who isn't a player, game masters included, and only while parties are on
  // screen. The route check, here and in the two lines below, keeps a button from leading to a
  // screen this build doesn't draw.
  const showPov = display.scene && hasPartiesOnScreen && !player && isGameRouteBuilt('ChangePOVModal')
  const showDie = display.rollButtons && isGameRouteBuilt('SelectRollTypeModal')
  const showImage = display.rollButtons && isGameRouteBuilt('UploadImageModal')
  const iconColor = colors.textDefault

  return (
    <View
      testID="stage"
      onStartShouldSetResponderCapture={() => {
        // The capture phase reaches this outer view before its children, so a touch on any part of
        // the stage is noticed. Returning false declines the touch, which then goes on to the
        // buttons and the drag handlers as usual.
        onTouch()
        return false
      }}
    >
      <Animated.View
        testID={open ? 'stage-panel-open' : minimumMode ? 'stage-panel-minimum' : 'stage-panel-closed'}
        style={[styles.panel, panelLook, { height }, noTextSelection]}
        {...(display.draggable ? drag.handlers : null)}
      >
        {display.scene ? (
          <>
            <View style={styles.picture} pointerEvents="none">
              <StageBackgroundImage marker={marker} height={SCENE_HEIGHT} testID="stage-picture" />
            </View>
            <View style={styles.rows}>
              <CharactersRow testID="stage-players" characters={players} showNames={namesShown} style={styles.playersRow} />
              <CharactersRow testID="stage-npcs" characters={npcs} showNames={namesShown} style={styles.npcRow} />
              {showPov ? (
                <IconButton
                  testID="stage-pov"
                  transparent
                  accessibilityLabel={_s('Change point of view', 'stage button')}
                  icon={{ type: MaterialCommunityIcons, name: 'account-group', color: iconColor }}
                  subicon={{ type: MaterialCommunityIcons, name: 'swap-horizontal', size: 14, color: iconColor }}
                  onPress={() => navigation.navigate('ChangePOVModal')}
                  style={styles.pov}
                />
              ) : null}
            </View>
          </>
        ) : null}
        {display.menuArea ? (
          <View style={styles.menuArea}>
            <StageMenu game={game} />
          </View>
        ) : display.scene ? (
          <View style={styles.grow} />
        ) : null}
        <View style={styles.buttons}>
          {display.menuButton ? (
            <IconButton
              testID="stage-menu-button"
              transparent
              accessibilityLabel={open ? _s('Close the stage menu', 'stage button') : _s('Open the stage menu', 'stage button')}
              icon={{ type: MaterialCommunityIcons, name: 'menu', color: iconColor }}
              onPress={() => setPanelOpen(!open)}
            />
          ) : null}
          {showDie ? (
            <IconButton
              testID="stage-die"
              transparent
              accessibilityLabel={_s('Roll dice', 'stage button')}
              icon={{ type: QVIcon, name: 'die', color: iconColor }}
              onPress={() => navigation.navigate('SelectRollTypeModal')}
              style={hiddenWhileOpen}
            />
          ) : null}
          {showImage ? (
            <IconButton
              testID="stage-image"
              transparent
              accessibilityLabel={_s('Send an image', 'stage button')}
              icon={{ type: MaterialCommunityIcons, name: 'image-outline', color: iconColor }}
              onPress={() => navigation.navigate('UploadImageModal')}
              style={hiddenWhileOpen}
            />
          ) : null}
          {display.composer ? (
            <ChatInput minimumMode={minimumMode} setMinimumMode={setMinimumMode} style={[styles.composer, hiddenWhileOpen]} />
          ) : (
            <View style={styles.grow} />
          )}
          {display.next ? (
            <View style={styles.nextArea} pointerEvents="box-none">
              <AppButton
                testID="stage-next"
                title={_s('Next', 'reader mode go to next line')}
                disabled={nextDisabled}
                onPress={onPressNext}
                style={styles.next}
              />
            </View>
          ) : null}
          {display.bookmark ? (
            <IconButton
              testID="stage-bookmark"
              transparent
              accessibilityLabel={_s('Keep my place here', 'stage button')}
              icon={{ type: MaterialCommunityIcons, name: 'bookmark-outline', color: iconColor }}
              onPress={onPressBookmark}
            />
          ) : null}
          {display.closingStrip ? (
            <Pressable
              testID="stage-close-strip"
              accessibilityRole="button"
              accessibilityLabel={_s('Close the stage menu', 'stage button')}
              style={styles.closingStrip}
              onPress={() => setPanelOpen(false)}
            />
          ) : null}
        </View>
      </Animated.View>
    </View>
  )
}

/**
 * `overflow: 'hidden'` on the panel clips the absolutely placed picture, which has its own fixed
 * height. The buttons row has a minimum height only, so a growing composer can stretch it.
 * `nextArea` covers that whole row to centre "Next" regardless of its neighbours; its `box-none`
 * in the JSX lets touches beside the button reach what lies beneath.
 */
const styles = StyleSheet.create({
  panel: { width: '100%', overflow: 'hidden' },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, height: SCENE_HEIGHT },
  // The rows give up their empty top when the composer grows (a tone or language label over the field):
  // the closed panel keeps its height and the field stays inside it rather than being pushed off its bottom.
  rows: { flexBasis: ROWS_HEIGHT, flexShrink: 1, flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'space-evenly', paddingHorizontal: 4 },
  playersRow: { flexGrow: 0, flexShrink: 1 },
  npcRow: { flexGrow: 0, width: NPC_ROW_WIDTH, marginLeft: NPC_ROW_GAP },
  pov: { position: 'absolute', right: 4, bottom: 4 },
  menuArea: { flex: 1 },
  grow: { flex: 1 },
  buttons: { minHeight: BUTTONS_HEIGHT, flexDirection: 'row', alignItems: 'center' },
  composer: { flex: 1 },
  hidden: { display: 'none' },
  nextArea: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
  next: { minHeight: 32, marginVertical: 0 },
  closingStrip: { flex: 1, height: CLOSING_STRIP_HEIGHT },
})
