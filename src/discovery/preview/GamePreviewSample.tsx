// A short showcase of a game's story: one passage at a time, the showcase line
// with the lines around it, a step to the next passage and a jump into the game
// at the end of the one shown.
import React, { useContext, useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { screenNavigation, type NavigationLike } from '@/shell/navigation/navHelpers'
import { showRetryDialog } from '@/shell/notices/AppRetryDialog'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { gameNotOpenedText, isGameNotOpened, openGameAtLine } from '@/store/lineHelpers'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchDefaultSample, fetchLineContext } from '@/store/slices/gameSamples'
import type { Game, GameSample } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { ButtonsRow } from '@/ui/components/ButtonsRow'
import { IsolatedLineList, PLACEHOLDER_LIST_HEIGHT } from './IsolatedLineList'
import { contextsToAsk, nextSamplePosition, readFromHereLine, shownPassage } from './previewRules'

export interface GamePreviewSampleProps {
  game: Pick<Game, 'id' | 'slug'> & Partial<Game>
  /** Called when the first load has ended. */
  onPreviewLoaded?: () => void
}

/** The end of the passage stands near the bottom of the view. */
const PASSAGE_END_POSITION = 0.9

const BUTTONS_GAP = 16
/** A row of the kit's buttons: one button's least height and its margins above and below. */
const BUTTONS_ROW_HEIGHT = 48 + 2 * 8
const BOTTOM_SPACE = 16

/**
 * The panel's height with its placeholder lines over its buttons: a place this high holds
 * the panel from before its game is known to its passages, so that nothing around it moves.
 */
export const PREVIEW_PANEL_HEIGHT = PLACEHOLDER_LIST_HEIGHT + BUTTONS_GAP + BUTTONS_ROW_HEIGHT + BOTTOM_SPACE

/** The panel before its game is known: the placeholder lines over the place of the buttons. */
export function GamePreviewStandIn() {
  return (
    <View style={styles.panel} testID="game-preview-stand-in">
      <IsolatedLineList lines={null} />
      <View style={styles.buttonsPlace} />
    </View>
  )
}

export function GamePreviewSample({ game, onPreviewLoaded }: GamePreviewSampleProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation: NavigationLike | undefined = useContext(NavigationContext)
  const key = String(game.id)
  const storeSample = useAppSelector((state): GameSample | undefined => state.gameSamples?.[key])
  const savedSample = useAppSelector((state): GameSample | undefined => state.savedStore?.gameSamples?.[key])
  const hasCharacters = useAppSelector((state) => !!state.charactersByGame?.[key])
  const [position, setPosition] = useState(0)
  const [empty, setEmpty] = useState(false)
  const [shownGame, setShownGame] = useState(key)
  // The caller's latest callback is the one told, whichever drawing started the load.
  const loadedCallback = useRef(onPreviewLoaded)
  useEffect(() => {
    loadedCallback.current = onPreviewLoaded
  })

  // Another game starts again from its first passage.
  if (shownGame !== key) {
    setShownGame(key)
    setPosition(0)
    setEmpty(false)
  }

  useEffect(() => {
    let live = true
    const held = store.getState().gameSamples?.[key]
    const load = held ? Promise.resolve(undefined) : dispatch(fetchDefaultSample(game.id))
    load.then(
      (result) => {
        if (!live) return
        if (result === false) setEmpty(true)
        loadedCallback.current?.()
      },
      // The placeholders stay: there is nothing to show, and nothing loaded to report.
      (error) => log.warn('preview selection not loaded for game ' + key, error),
    )
    return () => {
      live = false
    }
    // The first load runs again for another game only.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key])

  useEffect(() => {
    if (hasCharacters) return
    // Without them the lines cannot name their authors; a failure leaves them unnamed.
    dispatch(fetchCharacters(game.id)).catch((error) => log.warn('characters not loaded for the preview of game ' + key, error))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, hasCharacters])

  useEffect(() => {
    const state = store.getState()
    const inStore = state.gameSamples?.[key]
    for (const lineId of contextsToAsk(inStore, inStore ?? state.savedStore?.gameSamples?.[key], position)) {
      dispatch(fetchLineContext(game.id, lineId)).catch((error) => log.warn('preview context not loaded', error))
    }
    // Asked when the position changes and once when shown; a context that came meanwhile is not asked again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [key, position])

  // A selection already known to be empty (from an earlier showing) is said so too, not left to placeholders.
  const knownIds = (storeSample ?? savedSample)?.showcaseLineIds
  if (empty || (Array.isArray(knownIds) && knownIds.length === 0)) {
    return (
      <View style={[styles.panel, styles.emptyPanel]} testID="game-preview-sample">
        <AppText color="hint" style={styles.centred}>
          {_("This game doesn't have content yet", 'no available preview')}
        </AppText>
      </View>
    )
  }

  const count = knownIds?.length ?? 0
  const passage = shownPassage(storeSample, savedSample, position)
  const onNext = () => setPosition((current) => nextSamplePosition(current, count))
  const onReadFromHere = () => {
    const last = readFromHereLine(storeSample, savedSample, position)
    if (!last || !navigation) return
    const open = (): void =>
      void openGameAtLine(game, last.id, last.party, PASSAGE_END_POSITION, dispatch, screenNavigation(navigation)).catch((error) => {
        log.warn('could not open ' + game.slug + ' from its preview', error)
        if (isGameNotOpened(error)) showRetryDialog(gameNotOpenedText(), open)
      })
    open()
  }
  return (
    <View style={styles.panel} testID="game-preview-sample">
      <IsolatedLineList lines={passage} />
      <ButtonsRow style={styles.buttons}>
        {count > 1 ? <AppButton title={_('Next sample', 'see next game preview sample')} onPress={onNext} testID="preview-next" /> : null}
        <AppButton title={_('Read from here', 'go from game preview sample to game')} onPress={onReadFromHere} testID="preview-read" />
      </ButtonsRow>
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { flex: 1, minHeight: 64, paddingBottom: BOTTOM_SPACE },
  emptyPanel: { justifyContent: 'center', alignItems: 'center' },
  centred: { textAlign: 'center' },
  buttons: { marginTop: BUTTONS_GAP },
  buttonsPlace: { marginTop: BUTTONS_GAP, height: BUTTONS_ROW_HEIGHT },
})
