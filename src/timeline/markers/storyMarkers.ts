// STUB: replaced when markers's work merges
import type { StoreState } from '@/store'
import type { Id, Line, StoryMarker } from '@/store/types'

type LineRef = Pick<Line, 'game'> & Partial<Line>

export function selectMostRecentScene(_state: StoreState, _line: LineRef | null | undefined): StoryMarker | undefined {
  return undefined
}

export function selectLastScene(_state: StoreState, _gameId: Id | string | null | undefined): StoryMarker | undefined {
  return undefined
}
