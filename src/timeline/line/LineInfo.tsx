// The name row above a line's bubble: the writer's user name on chat and
// comments, the speaking character, and the tone. Shown at the first line of
// a group; the tone again whenever it changes.
import React, { useMemo } from 'react'
import { createSelector, lruMemoize } from '@reduxjs/toolkit'
import { StyleSheet } from 'react-native'
import { translateTone } from '@/characters'
import { _ } from '@/i18n'
import { hasValue, idEqual } from '@/lib/records'
import { selectCharacter, selectCharacterState, selectCharName } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import { selectIsOwn } from '@/store/lineHelpers'
import { isStory, shouldGroupLines } from '@/store/lineLookups'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { recordsState, selectLineRecords, type LineRecords } from '@/store/selectors/lines'
import { selectGame } from '@/store/slices/games'
import { selectUserById } from '@/store/slices/users'
import type { StoreState } from '@/store'
import type { Game, Line } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { lineTone } from './lineRules'

export interface LineInfoProps {
  line: Line
  prevLine?: Line | null
  /** Drawn alone (a preview): never pushed to the right. */
  isolated?: boolean
}

/**
 * What the component draws, already decided: an undefined text is left out, and with userName,
 * characterName and tone all empty nothing is drawn at all.
 */
interface NameRow {
  userName?: string
  separator: boolean
  characterName?: string
  npc: boolean
  gmBold: boolean
  tone?: string
  own: boolean
}

/**
 * A reference can be a bare id or a whole record; both come out as the id. The null test is needed
 * because typeof null is 'object' and reading its id would throw.
 */
const idOf = (value: unknown): unknown => (value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value)

/** The game of the line, from the stored games or else from the copy saved on the device. */
function gameOfLine(records: LineRecords, line: Line): Game | undefined {
  const stored = selectGame(recordsState(records), line.game)
  if (stored) return stored
  // The saved copy counts only when it is the game of this line. Otherwise the result is
  // undefined, and the writer is then not taken for the game master.
  const saved = records.savedGame
  return saved && idEqual(saved.id, line.game) ? saved : undefined
}

/**
 * Resolves the names first and hides them last. The character starts as the line's author; on a
 * line outside the story with a known writer it is replaced by the writer's role in the game.
 */
function nameRow(records: LineRecords, line: Line, prevLine: Line | null | undefined): NameRow {
  const state = recordsState(records)
  const story = isStory(line)
  const own = selectIsOwn(state, line)
  const first = !shouldGroupLines(prevLine, line)
  const game = gameOfLine(records, line)
  const author = selectCharacter(state, line.author as number)
  const writerId = idOf(line.user) as number | undefined
  const writerIsGM = hasValue(writerId) && !!game && selectIsGM(state, game, { id: writerId })

  let characterName: string | undefined
  if (hasValue(line.author)) {
    const named = selectCharacterState(state, line.character_state)?.name
    characterName = selectCharName(state, author, named) ?? undefined
  }
  // This replaces the author's name even with undefined: a writer who plays no character here
  // shows no character name, whatever author the line has.
  if (hasValue(writerId) && !story) {
    if (writerIsGM) characterName = _('GM', 'indicates the game master')
    else {
      // The first character in the game's list with this player wins, so for someone who plays
      // several the order of the list decides.
      const played = (state.charactersByGame[String(line.game)] ?? []).find((character) => idEqual(idOf(character.player) as number, writerId))
      characterName = played ? (selectCharName(state, played) ?? undefined) : undefined
    }
  }

  // The stored user comes first, then the record carried by the line itself. A bare id with no
  // stored user leaves the name empty.
  const writer = hasValue(writerId) ? (selectUserById(state.users, writerId) ?? (typeof line.user === 'object' ? line.user : undefined)) : undefined
  const showUser = hasValue(writerId) && !story && first && !own
  const tone = lineTone(line)
  // Compares with the line just before only. In one group with the tones angry, angry, sad, the
  // row shows angry, nothing, sad. A switch between chat and other lines also brings the tone
  // back.
  const toneRepeats = !!prevLine && shouldGroupLines(prevLine, line) && prevLine.tone === line.tone && !!prevLine.is_chat === !!line.is_chat
  // The separator is missing only on a comment without a character name: "uma" there, but "uma | "
  // on such a chat line. It is read only where userName is shown, which needs the first line of a
  // group by someone else, and there an existing character name is shown as well.
  return {
    userName: showUser ? (writer?.username ?? undefined) : undefined,
    separator: !(line.is_comment && !characterName),
    characterName: characterName && first && (story || !own) ? characterName : undefined,
    npc: !!author?.is_npc,
    gmBold: writerIsGM && !story,
    tone: tone && !toneRepeats ? tone : undefined,
    own,
  }
}

/** A selector of one line's name row: worked out again when the line, the one before it or the records of its game change. */
const makeSelectNameRow = () =>
  createSelector(
    [
      (state: StoreState, line: Line) => selectLineRecords(state, line.game),
      (_state: StoreState, line: Line) => line,
      (_state: StoreState, _line: Line, prevLine: Line | null | undefined) => prevLine,
    ],
    nameRow,
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  )

function LineInfoBody({ line, prevLine, isolated }: LineInfoProps) {
  // Each mounted row keeps its own selector, because lruMemoize remembers one result by default
  // and rows sharing it would push out each other's.
  const selectRow = useMemo(() => makeSelectNameRow(), [])
  const row = useAppSelector((state) => selectRow(state, line, prevLine))
  if (!row.userName && !row.characterName && !row.tone) return null
  const story = isStory(line)
  return (
    <AppText style={row.own && !isolated ? styles.end : undefined} testID="line-info">
      {row.userName ? (
        <AppText size="small" color="secondary" allowMarkdown={false}>
          {row.userName + (row.separator ? ' | ' : '')}
        </AppText>
      ) : null}
      {row.characterName ? (
        <AppText size={story ? 'average' : 'small'} color={row.npc ? 'textSecondary' : 'secondary'} bold={row.gmBold} allowMarkdown={false}>
          {row.characterName + ' '}
        </AppText>
      ) : null}
      {row.tone ? (
        <AppText size="small" color={row.tone} allowMarkdown={false}>
          {translateTone(row.tone)}
        </AppText>
      ) : null}
    </AppText>
  )
}

/**
 * The props are compared shallowly, so the parent must pass the same line objects to skip a
 * render; store changes still arrive through the selector.
 */
export const LineInfo = React.memo(LineInfoBody)

const styles = StyleSheet.create({
  end: { textAlign: 'right' },
})
