// The template library's rules: which templates each section lists, and which
// community answers are still wanted when they arrive.
import type { Sheet } from '@/store/types'

/** The community search waits this long after the last change of the text, so that a burst of typing sends one request. */
export const SEARCH_DELAY_MS = 1000

const hasName = (sheet: Sheet) => typeof sheet.save_name === 'string' && sheet.save_name !== ''

/**
 * The user's own templates as listed: all of them, named or not, without a
 * search; with one, the named ones whose name holds the text, ignoring case.
 */
export function ownSection(templates: readonly Sheet[], search: string): Sheet[] {
  if (search === '') return templates.slice()
  const wanted = search.toLowerCase()
  return templates.filter((sheet) => hasName(sheet) && sheet.save_name.toLowerCase().includes(wanted))
}

/** The community's templates as listed: the named ones only (the service does the search). */
export const communitySection = (templates: readonly Sheet[]): Sheet[] => templates.filter(hasName)

/** One community reload: the search it asked for, and its place among the reloads. */
export interface ReloadTicket {
  search: string
  generation: number
}

/**
 * Tells which community answers still belong to the list. A reload's answer is
 * wanted while its search is the latest one asked for: an older search that
 * answers late is dropped, but an older reload of the same search counts (the
 * newer one may have been turned away because that very request was in flight).
 * A further page is wanted only while no reload has emptied the list since.
 */
export function createReloadLedger() {
  let latest: ReloadTicket = { search: '', generation: 0 }
  return {
    begin(search: string): ReloadTicket {
      latest = { search, generation: latest.generation + 1 }
      return latest
    },
    latest: (): ReloadTicket => latest,
    answerIsCurrent: (ticket: ReloadTicket): boolean => ticket.search === latest.search,
    pageIsCurrent: (ticket: ReloadTicket): boolean => ticket.generation === latest.generation,
  }
}

export type ReloadLedger = ReturnType<typeof createReloadLedger>
