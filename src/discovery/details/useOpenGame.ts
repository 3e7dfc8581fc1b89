// Opening a game from its details page: at a line through the store's opening,
// with a way to try again when its page of lines does not come, or plainly.
import { useCallback } from 'react'
import { log } from '@/lib/log'
import { screenNavigation, type NavigationLike } from '@/shell/navigation/navHelpers'
import { showRetryDialog } from '@/shell/notices/AppRetryDialog'
import { useAppDispatch } from '@/store/hooks'
import { gameNotOpenedText, isGameNotOpened, openGameAtLine } from '@/store/lineHelpers'
import type { Game, Id } from '@/store/types'

type GameToOpen = Pick<Game, 'id' | 'slug'> & Partial<Game>

/** Opens the game at a line, the line placed at `position` of the view's height. */
export function useOpenGameAtLine(game: GameToOpen, navigation: NavigationLike | undefined) {
  const dispatch = useAppDispatch()
  return useCallback(
    (lineId: Id, party: Id | null | undefined, position: number) => {
      if (!navigation) return
      const open = (): void =>
        void openGameAtLine(game, lineId, party, position, dispatch, screenNavigation(navigation)).catch((error) => {
          log.warn('could not open ' + game.slug + ' from its details', error)
          if (isGameNotOpened(error)) showRetryDialog(gameNotOpenedText(), open)
        })
      open()
    },
    [game, navigation, dispatch],
  )
}
