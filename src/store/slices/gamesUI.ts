// The state a game's screens share (unsent texts, addressees, display mode,
// loading flags), one record per game, kept for the run until sign-out.
// Each key has its own setter; all of them come from one factory.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import { log } from '@/lib/log'
import type { GameUI, Id } from '../types'

export type GamesUI = Record<string, GameUI>

export interface GameValuePayload<K extends keyof GameUI> {
  /** A game id, or a game id followed by "inlineEdit" for the web's inline line editor. */
  gameId: Id | string
  value: GameUI[K]
}

const hasGame = (gameId: unknown): boolean => gameId !== undefined && gameId !== null && gameId !== ''

/** A setter of one key: the value replaces the former one whole; other keys and games stay. */
export function setValueForGame<K extends keyof GameUI>(key: K) {
  return {
    reducer(state: GamesUI, action: PayloadAction<GameValuePayload<K> | undefined>) {
      const gameId = action.payload?.gameId
      if (!hasGame(gameId)) return
      const record = (state[String(gameId)] ??= {})
      record[key] = action.payload!.value as any
    },
    prepare(payload: GameValuePayload<K>) {
      if (!hasGame(payload?.gameId)) {
        log.error('set' + key + ' parameters should use the format {gameId, value}. Received ' + String(payload?.gameId))
      }
      return { payload }
    },
  }
}

const slice = createSlice({
  name: 'gamesUI',
  initialState: {} as GamesUI,
  reducers: {
    setGameReady: setValueForGame('gameReady'),
    setLinesDisplayed: setValueForGame('linesDisplayed'),
    setFocusedType: setValueForGame('focusedType'),
    setCurrentStoryMarker: setValueForGame('currentStoryMarker'),
    setCurrentCharacterId: setValueForGame('currentCharacterId'),
    setMessage: setValueForGame('message'),
    setCommentMessage: setValueForGame('commentMessage'),
    setEditMessage: setValueForGame('editMessage'),
    setEnrichOutput: setValueForGame('enrichOutput'),
    setTone: setValueForGame('tone'),
    setLanguage: setValueForGame('language'),
    setEditingLine: setValueForGame('editingLine'),
    setHasPartiesOnScreen: setValueForGame('hasPartiesOnScreen'),
    setMacrosHistory: setValueForGame('macrosHistory'),
    setLoadingMoreLines: setValueForGame('loadingMoreLines'),
    setWhisperToCharacterIds: setValueForGame('whisperToCharacterIds'),
    setTalkToCharacterIds: setValueForGame('talkToCharacterIds'),
    setWhisperToPlayerIds: setValueForGame('whisperToPlayerIds'),
    setTalkToPlayerIds: setValueForGame('talkToPlayerIds'),
    setAverageIntervalSeconds: setValueForGame('averageIntervalSeconds'),
    setNotes: setValueForGame('notes'),
  },
})

export const {
  setGameReady,
  setLinesDisplayed,
  setFocusedType,
  setCurrentStoryMarker,
  setCurrentCharacterId,
  setMessage,
  setCommentMessage,
  setEditMessage,
  setEnrichOutput,
  setTone,
  setLanguage,
  setEditingLine,
  setHasPartiesOnScreen,
  setMacrosHistory,
  setLoadingMoreLines,
  setWhisperToCharacterIds,
  setTalkToCharacterIds,
  setWhisperToPlayerIds,
  setTalkToPlayerIds,
  setAverageIntervalSeconds,
  setNotes,
} = slice.actions
export default slice.reducer

const NO_GAME: GameUI = Object.freeze({})

/**
 * The record of the game open on screen: an empty record when no game is
 * current, nothing when the current game has no record yet.
 */
export function getCurrentGameUI(state: { games: { currentId?: Id | null }; gamesUI: GamesUI }): GameUI | undefined {
  const currentId = state.games?.currentId
  if (currentId === undefined || currentId === null) return NO_GAME
  return state.gamesUI[String(currentId)]
}
