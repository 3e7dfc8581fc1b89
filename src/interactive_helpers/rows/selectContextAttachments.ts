// The attachments the helper rows and the attached list read: the current
// game's when a game is open, else the home screen's.
import type { StoreState } from '@/store/index'
import { selectCurrentGame } from '@/store/slices/games'
import type { ActiveHelper } from '@/store/types'
import { contextAttachments } from './helperRows'

export const selectContextAttachments = (state: StoreState): ActiveHelper[] =>
  contextAttachments(selectCurrentGame(state)?.id, state.interactiveHelpers.byGames, state.interactiveHelpers.homeScreen)
