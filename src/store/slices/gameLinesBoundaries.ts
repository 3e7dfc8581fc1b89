// The first and last line and comment ids the service reported for each game.
// Received pages only widen what is known; the timeline compares these with
// its lists to know whether earlier or later pages exist.
import { createSlice, type PayloadAction } from '@reduxjs/toolkit'
import type { Id, LineBoundaries } from '../types'
import { receiveLines, removeLines, type LinesPayload } from './lines'
import { hasLineId } from './lines.merge'

export type SetBoundariesPayload = { gameId: Id } & Omit<LineBoundaries, 'shouldReload'>

const FIELDS = ['firstLineId', 'lastLineId', 'firstCommentId', 'lastCommentId'] as const

/** A known boundary: neither absent (not known yet) nor null (the service has none). */
const known = (value: Id | null | undefined): value is Id => value !== undefined && value !== null

const slice = createSlice({
  name: 'gameLinesBoundaries',
  initialState: {} as Record<string, LineBoundaries>,
  reducers: {
    setBoundaries: (state, action: PayloadAction<SetBoundariesPayload>) => {
      const payload = action.payload
      if (!payload || payload.gameId === undefined || payload.gameId === null) return
      const record = (state[String(payload.gameId)] ??= {})
      for (const field of FIELDS) if (payload[field] !== undefined) record[field] = payload[field]
      record.shouldReload = false
    },
  },
  extraReducers: (builder) => {
    builder
      .addCase(receiveLines, (state, action: PayloadAction<LinesPayload>) => {
        const { lines, gameId } = action.payload ?? ({} as LinesPayload)
        if (gameId === undefined || gameId === null || !Array.isArray(lines)) return
        const record = (state[String(gameId)] ??= {})
        const saved = lines.filter(hasLineId).map((line) => ({ id: Number(line.id), comment: !!line.is_comment }))
        if (saved.length === 0) return
        let first = saved[0]
        let last = saved[0]
        for (const line of saved) {
          if (line.id < first.id) first = line
          if (line.id > last.id) last = line
        }
        // The whole batch is judged by its first line: a page is all comments or none.
        const [low, high] = first.comment ? (['firstCommentId', 'lastCommentId'] as const) : (['firstLineId', 'lastLineId'] as const)
        const lowKnown = record[low]
        const highKnown = record[high]
        if (known(lowKnown) && Number(lowKnown) > first.id) record[low] = first.id
        if (known(highKnown) && Number(highKnown) < last.id) record[high] = last.id
      })
      .addCase(removeLines, (state, action: PayloadAction<LinesPayload>) => {
        const { lines, gameId } = action.payload ?? ({} as LinesPayload)
        const record = gameId === undefined || gameId === null ? undefined : state[String(gameId)]
        if (!record || !Array.isArray(lines)) return
        const given = lines.filter(hasLineId)
        if (given.length === 0) return
        const lowest = given.reduce((a, b) => (Number(b.id) < Number(a.id) ? b : a))
        const atEdge = (id: number, low: Id | null | undefined, high: Id | null | undefined) =>
          (known(low) && id <= Number(low)) || (known(high) && id >= Number(high))
        if (lowest.is_comment) {
          if (given.some((line) => atEdge(Number(line.id), record.firstCommentId, record.lastCommentId))) {
            record.firstCommentId = null
            record.lastCommentId = null
          }
          return
        }
        // The line ids stay as they are; the timeline fetches fresh ones when it sees the mark.
        if (given.some((line) => !line.is_comment && atEdge(Number(line.id), record.firstLineId, record.lastLineId))) {
          record.shouldReload = true
        }
      })
  },
})

export const { setBoundaries } = slice.actions
export default slice.reducer
