// Browsing the generations other users already paid for: the list of the last
// search, the one shown, and which record (if any) each step hands to the form.
import '@/lib/routines/qvRoutines'
import type { OAIRequest } from '@/store/types'

export interface BrowseState {
  list: OAIRequest[]
  index: number
}

export const EMPTY_BROWSE: BrowseState = { list: [], index: -1 }

export interface BrowseStep {
  state: BrowseState
  /** The record to show now, or none when the step changes nothing on screen. */
  handOver?: OAIRequest
}

/**
 * The search's answer: the first record is shown, or the "nothing found" marker.
 * A search that brought no list back changes nothing shown: the button is simply
 * usable again for another try.
 */
export function browseAnswer(answer: OAIRequest[] | undefined): BrowseStep {
  if (answer === undefined) return { state: EMPTY_BROWSE }
  const list = answer.filter((item) => !!item && typeof item === 'object')
  if (list.length === 0) return { state: EMPTY_BROWSE, handOver: { no_result: true } }
  return { state: { list, index: 0 }, handOver: list[0] }
}

/** The next record, from the last back to the first; a single record is already shown. */
export function browseNext(state: BrowseState): BrowseStep {
  if (state.list.length <= 1) return { state }
  const index = state.list.qv_nextIndex(state.index, true)
  return { state: { ...state, index }, handOver: state.list[index] }
}
