// What the list reads of the store for one thread (a game's timeline or its
// comments): the lines it shows, whether pages lie beyond them, whether it may
// load yet, and the unread lines of the thread.
import { useMemo } from 'react'
import { useAppSelector } from '@/store/hooks'
import { getLinesDisplayed } from '@/store/lineLookups'
import { selectIsInGame, selectIsPlayer } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Game, Line } from '@/store/types'
import { loadingAllowed, pagesBeyond, shownLines, unreadHere } from './listRules'

/**
 * One shared empty array, because useAppSelector compares results by reference: a new [] on every
 * run would count as a change, redraw the list after each store update and make `shown` be worked
 * out again.
 */
const EMPTY_LINES: readonly Line[] = []
const NO_CHARACTERS: Record<string, never> = {}

export function useListThread(game: Game, isComments: boolean, localIsInGame: boolean | undefined) {
  const gameId = game.id
  // The store's per-game records are looked up by string, so game 12 is read under "12"; a game
  // without an entry yet gives undefined in most reads below.
  const key = String(gameId)
  const threadLines = useAppSelector((state) => (isComments ? (state.commentLines[key] ?? EMPTY_LINES) : getLinesDisplayed(state, gameId)))
  // Kept apart from `threadLines` and without the empty fallback: pagesBeyond gets undefined when
  // the thread has no entry, while `storedCount` turns that into 0.
  const stored = useAppSelector((state) => (isComments ? state.commentLines[key] : state.lines[key]))
  const boundaries = useAppSelector((state) => state.gameLinesBoundaries[key])
  const focusedType = useAppSelector((state) => state.gamesUI[key]?.focusedType)
  const loadingMoreLines = useAppSelector((state) => !!state.gamesUI[key]?.loadingMoreLines)
  const linesDisplayed = useAppSelector((state) => state.gamesUI[key]?.linesDisplayed)
  const partiesRecord = useAppSelector((state) => state.parties[key])
  const bookmark = useAppSelector((state) => state.bookmarkForGames[key])
  const unreadLines = useAppSelector((state) => state.user?.unread_lines)
  const userId = useAppSelector((state) => state.user?.id)
  const characters = useAppSelector((state) => state.characters ?? NO_CHARACTERS)
  const gameCharacters = useAppSelector((state) => state.charactersByGame[key])
  const currentCharacter = useAppSelector(getCurrentCharacter)
  const isMember = useAppSelector((state) => selectIsInGame(state, undefined, game))
  const isPlayer = useAppSelector((state) => selectIsPlayer(state, game))

  const openedParties = partiesRecord?.openedParties
  const povCharacterId = partiesRecord?.povCharacterId
  // Keeps the same array until one of its inputs changes. The read step has `shown` among its
  // effect's dependencies, so a new array on each drawing would run it again each time unread
  // lines wait.
  const shown = useMemo(
    () => shownLines({ lines: threadLines, openedParties, currentCharacter, isPlayer, userId, characters }),
    [threadLines, openedParties, currentCharacter, isPlayer, userId, characters],
  )
  // Worked out from the stored lines and the thread's own boundaries, not from `shown`, so opening
  // a party does not by itself change whether pages lie beyond.
  const { hasPrevious, hasNext } = pagesBeyond({
    stored,
    first: isComments ? boundaries?.firstCommentId : boundaries?.firstLineId,
    last: isComments ? boundaries?.lastCommentId : boundaries?.lastLineId,
    localIsInGame,
  })
  const allowed = loadingAllowed({ isComments, parties: game.parties as unknown[] | undefined, povCharacterId, characters: gameCharacters })
  // The unread lines as of this drawing; the read step counts them afresh from the store when it
  // runs.
  const unread = useMemo(() => unreadHere(unreadLines, gameId, isComments), [unreadLines, gameId, isComments])

  return {
    threadLines,
    storedCount: stored?.length ?? 0,
    shown,
    hasPrevious,
    hasNext,
    allowed,
    unread,
    focusedType,
    loadingMoreLines,
    linesDisplayed,
    openedParties,
    povCharacterId,
    currentPartyId: partiesRecord?.current?.id,
    bookmark,
    isMember,
  }
}

export type ListThread = ReturnType<typeof useListThread>
