// A game's loaded lines: `lines` holds story and chat lines together, and the
// kind lists (storyLines, chatLines, commentLines) follow the same four actions,
// so that one dispatch keeps all four in step.
import { createSlice, isDraft, original, type PayloadAction } from '@reduxjs/toolkit'
import type { LineKindTest } from '../lineKinds'
import type { Id, Line } from '../types'
import { hasLineId, mergeLines, removeLineIds, removeUnsavedKeys, replaceStoredLine, savedLength, type LineList } from './lines.merge'

export type LinesByGame = Record<string, LineList>

export interface LinesPayload {
  lines: readonly Partial<Line>[]
  gameId: Id
}

export interface ReplaceLinePayload {
  lineToReplace: Line
  newLine: Line
}

export { isChatLine, isCommentLine, isStoryLine, type LineKindTest } from '../lineKinds'
const isStoryOrChat: LineKindTest = (line) => !line.is_comment

const hasGame = (gameId: unknown): boolean => gameId !== undefined && gameId !== null && gameId !== ''

/**
 * A saved line (it has an id) or one made here (it has a client key). Anything
 * else, such as a refusal ({"detail": …}) passed on as a line, is not stored.
 */
const isStorableLine = (line: unknown): line is Line =>
  line !== null && typeof line === 'object' && !Array.isArray(line) && (hasLineId(line as Line) || typeof (line as Line).key === 'string')

/**
 * One game's list changed, as a new state. The state handed back is frozen at
 * its top only: the store then takes it as it is, instead of walking and
 * freezing every line of the game again on each page (which would make paging
 * cost grow with the length of the timeline). The lists are never written to.
 */
function changeList(state: LinesByGame, gameId: Id, change: (list: LineList | undefined) => LineList | undefined): LinesByGame | undefined {
  const key = String(gameId)
  const base = isDraft(state) ? (original(state as object) as LinesByGame) : state
  const before = base[key]
  const after = change(before)
  if (after === before || after === undefined) return undefined
  return Object.freeze({ ...base, [key]: after })
}

/** The four changes as they apply to the list of one kind of line. */
export function lineListCases(holds: LineKindTest) {
  return {
    receive(state: LinesByGame, action: PayloadAction<LinesPayload>) {
      const { lines, gameId } = action.payload ?? ({} as LinesPayload)
      if (!hasGame(gameId) || !Array.isArray(lines)) return
      const usable = lines.filter(isStorableLine)
      const mine = usable.filter(holds)
      // A line whose kind changed leaves the list of its former kind.
      const others = usable.filter((line) => !holds(line)).map((line) => line.id)
      return changeList(state, gameId, (list) => {
        const kept = others.length > 0 ? removeLineIds(list, others) : list
        return mergeLines(kept, mine)
      })
    },
    remove(state: LinesByGame, action: PayloadAction<LinesPayload>) {
      const { lines, gameId } = action.payload ?? ({} as LinesPayload)
      if (!hasGame(gameId) || !Array.isArray(lines)) return
      const ids = lines.map((line) => line?.id)
      // A line the service never saved has no id: it is known by its client key.
      const keys = lines.filter((line) => !!line && !hasLineId(line) && typeof line.key === 'string').map((line) => line.key as string)
      return changeList(state, gameId, (list) => removeUnsavedKeys(removeLineIds(list, ids), keys))
    },
    replace(state: LinesByGame, action: PayloadAction<ReplaceLinePayload>) {
      const { lineToReplace, newLine } = action.payload ?? ({} as ReplaceLinePayload)
      if (!lineToReplace || !newLine || !hasGame(lineToReplace.game)) return
      return changeList(state, lineToReplace.game, (list) => replaceStoredLine(list, lineToReplace, newLine))
    },
    clear(state: LinesByGame, action: PayloadAction<Id>) {
      if (!hasGame(action.payload)) return
      // Lines the service never took stay: clearing makes room for a page, it does not take back what was written.
      return changeList(state, action.payload, (list) => (list ? list.slice(savedLength(list)) : []))
    },
  }
}

const cases = lineListCases(isStoryOrChat)

const slice = createSlice({
  name: 'lines',
  initialState: {} as LinesByGame,
  reducers: {
    receiveLines: cases.receive,
    removeLines: cases.remove,
    replaceLine: {
      reducer: cases.replace,
      prepare: (lineToReplace: Line, newLine: Line) => ({ payload: { lineToReplace, newLine } }),
    },
    clearLines: cases.clear,
  },
})

export const { receiveLines, removeLines, replaceLine, clearLines } = slice.actions
export default slice.reducer

/** A slice for one kind of line, following the actions of `lines`. */
export function createLineKindSlice(name: string, holds: LineKindTest) {
  const kind = lineListCases(holds)
  return createSlice({
    name,
    initialState: {} as LinesByGame,
    reducers: {},
    extraReducers: (builder) => {
      builder.addCase(receiveLines, kind.receive).addCase(removeLines, kind.remove).addCase(replaceLine, kind.replace).addCase(clearLines, kind.clear)
    },
  })
}
