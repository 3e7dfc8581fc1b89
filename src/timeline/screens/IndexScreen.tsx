// A game's index: its visible story markers in story order, with the party
// changes between them, and jumps into the story at the start, a marker or the end.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { FlatList, StyleSheet, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { showRetryDialog } from '@/shell/notices/AppRetryDialog'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { gameNotOpenedText, isGameNotOpened, openGameAtLine } from '@/store/lineHelpers'
import { selectIsPlayer } from '@/store/predicates/gameRoles'
import { fetchGame, selectGame } from '@/store/slices/games'
import { clearLines } from '@/store/slices/lines'
import { fetchLines } from '@/store/slices/lines.ops'
import { openedPartyIds, setPovCharacterId } from '@/store/slices/parties'
import { fetchStoryMarkers, selectGameStoryMarkers } from '@/store/slices/storyMarkers'
import type { Game, StoryMarker } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { FullScreenLoader } from '@/ui/components/FullScreenLoader'
import { fullScreenContentWidth, fullScreenLeftPadding } from '@/ui/theme'
import { StoryMarkerItem, StoryMarkerSeparator, type RowSeparators } from '../markers/StoryMarkerItem'
import { getMarkerStartLineId, partyKey, sortMarkersWith } from '../markers/storyMarkers'

export interface IndexScreenProps {
  route: { params?: { gameslug?: string } }
  navigation: Pick<AppNavigation, 'navigate'>
}

/**
 * A constant so that the selector below returns the same array each time. A new empty one would
 * look like a change on every run, draw the screen again and sort the rows anew.
 */
const NO_MARKERS: StoryMarker[] = []

/**
 * Two effects fill in what the store lacks, the full game record and the markers, and each
 * remembers in a ref what it has asked for. The three kinds of jump all pass through jump, which
 * owns the loader and the retry dialog.
 */
export function IndexScreen({ route, navigation }: IndexScreenProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const focused = useIsFocused()
  const slug = route.params?.gameslug
  const game = useAppSelector((state) => selectGame(state, slug))
  const gameId = game?.id
  const markers = useAppSelector((state) => (gameId === undefined ? NO_MARKERS : (selectGameStoryMarkers(state.storyMarkers, gameId) ?? NO_MARKERS)))
  const parties = useAppSelector((state) => (gameId === undefined ? undefined : state.parties[String(gameId)]?.store))
  // The parties matter to the order as much as the markers: a party's scene is placed by the line
  // where the party split off, so the rows are sorted again when either changes.
  const rows = useMemo(() => sortMarkersWith(markers, parties), [markers, parties])
  const [jumping, setJumping] = useState(false)

  // A game record from a listing has no parties: the full record is loaded once.
  const gameAsked = useRef<string | undefined>(undefined)
  const needsFullGame = !!game && !Array.isArray(game.parties)
  useEffect(() => {
    // The ref holds the slug and not a flag, so another game is still fetched. A failed fetch is
    // not repeated for the same slug, and the index goes on with the record it has.
    if (!needsFullGame || !slug || gameAsked.current === slug) return
    // Noted before the request goes out, so a run of the effect while it is under way does not
    // send a second one.
    gameAsked.current = slug
    dispatch(fetchGame(slug)).catch(() => undefined)
  }, [needsFullGame, slug, dispatch])

  // Markers are asked for once per game shown; a list that stays empty is not asked for again.
  const markersAsked = useRef<unknown>(undefined)
  // The effect depends on this flag and not on the rows, so it does not run again each time the
  // list is sorted.
  const hasVisible = rows.length > 0
  useEffect(() => {
    if (!focused || gameId === undefined || hasVisible || markersAsked.current === gameId) return
    markersAsked.current = gameId
    // Read from the store at the moment of sending and not through a selector, so a later change
    // of character does not run the effect again.
    const state = store.getState()
    // A player's request names their current character and so brings the markers that character
    // may see; for anyone else no character is passed.
    const character = selectIsPlayer(state, gameId) ? state.gamesUI[String(gameId)]?.currentCharacterId : undefined
    dispatch(fetchStoryMarkers(gameId, character))
  }, [focused, gameId, hasVisible, store, dispatch])

  if (!game) return <ErrorLoading />

  // Takes the steps as a function, so "Try again" can run them from the beginning. An error in the
  // steps is caught here, which lets the press handlers drop the promise, and the loader is taken
  // down on success and failure alike.
  const jump = async (steps: () => Promise<unknown>): Promise<void> => {
    setJumping(true)
    try {
      await steps()
    } catch (error) {
      // The page of lines did not come, so the game did not open: say so, and offer the same jump again.
      if (isGameNotOpened(error)) showRetryDialog(gameNotOpenedText(), () => void jump(steps))
    } finally {
      setJumping(false)
    }
  }
  const toMarker = (marker: StoryMarker) =>
    jump(async () => {
      const held = store.getState().parties[String(game.id)]
      // An empty key stands for the main story line: no party is looked up and the point of view
      // stays as it is.
      const party = partyKey(marker.party) === '' ? undefined : held?.store?.[partyKey(marker.party)]
      // Awaited before the lines are opened, so the game is entered from the point of view of the
      // party's first character.
      if (party) await dispatch(setPovCharacterId({ gameId: game.id, characterId: party.characters?.[0] }))
      // Read again after the await, because held is a snapshot from before the point of view
      // changed.
      const parties = store.getState().parties[String(game.id)]?.store
      await openGameAtLine(game, getMarkerStartLineId(marker, parties), marker.party, 0.5, dispatch, navigation)
    })
  const toStart = () => jump(() => openGameAtLine(game, 0, null, 0, dispatch, navigation))
  const toEnd = () => jump(() => goToLastMessage(game))
  // Defined below toEnd, which is fine because toEnd calls it only on a press, when the whole
  // render has run.
  const goToLastMessage = async (target: Game) => {
    // The lines held so far are dropped first. The last page added to an earlier stretch could
    // leave a gap between the two that looks like continuous story.
    dispatch(clearLines(target.id))
    const opened = openedPartyIds(store.getState().parties, target.id)
    // A failure here skips the navigation below and reaches the catch in jump.
    await dispatch(fetchLines(target.id, { 'opened-parties': opened, to: 'last' }))
    navigation.navigate('GameStack', { gameslug: target.slug, screen: 'Game' })
  }

  return (
    <AppScreenView borderless testID="index-screen">
      <FlatList
        data={rows}
        keyExtractor={(marker) => String(marker.id)}
        style={styles.list}
        contentContainerStyle={ws({ paddingLeft: fullScreenLeftPadding(), maxWidth: fullScreenContentWidth() }, undefined)}
        ListHeaderComponent={
          <AppButton transparent size="fullWidth" title={_('Go to start of the story', 'jump to start/end of the game in index')} onPress={toStart} />
        }
        ListFooterComponent={
          <AppButton
            transparent
            size="fullWidth"
            title={
              game.archived
                ? _('Go to end of the story', 'jump to start/end of the game in index')
                : _('Go to last message', 'jump to start/end of the game in index')
            }
            onPress={toEnd}
          />
        }
        ItemSeparatorComponent={StoryMarkerSeparator}
        renderItem={({ item, separators }) => <StoryMarkerItem marker={item} separators={separators as RowSeparators} onPress={toMarker} />}
      />
      <View>
        <FullScreenLoader visible={jumping} />
      </View>
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  list: { flex: 1 },
})
