// Which passage of a game's sample is shown, which contexts the panel still has
// to ask for, and where "Read from here" opens the game.
import { hasValue } from '@/lib/records'
import type { GameSample, Id, Line, LineContext } from '@/store/types'

/** The position after `position`, from the last back to the first. */
export function nextSamplePosition(position: number, count: number): number {
  if (count <= 0) return 0
  return (position + 1) % count
}

/** The showcase line id at a position, when the id list is known and the position lies inside it. */
export function showcaseLineAt(sample: GameSample | undefined, position: number): Id | undefined {
  const ids = sample?.showcaseLineIds
  if (!Array.isArray(ids) || position < 0 || position >= ids.length) return undefined
  const id = ids[position]
  return hasValue(id) ? id : undefined
}

const contextUnder = (sample: GameSample | undefined, lineId: Id | undefined): LineContext | undefined => {
  if (lineId === undefined) return undefined
  const context = sample?.contexts?.[String(lineId)]
  return Array.isArray(context) ? context : undefined
}

/**
 * The line ids whose contexts to ask for when a position is shown: the next
 * position's first, so that the next press usually finds it loaded, then the
 * shown one's. A context the store already holds is not asked for again.
 */
export function contextsToAsk(storeSample: GameSample | undefined, known: GameSample | undefined, position: number): Id[] {
  const count = known?.showcaseLineIds?.length ?? 0
  if (position < 0 || position >= count) return []
  const wanted = [nextSamplePosition(position, count), position]
  const asked: Id[] = []
  for (const at of wanted) {
    const lineId = showcaseLineAt(known, at)
    if (lineId === undefined || contextUnder(storeSample, lineId) || asked.some((id) => String(id) === String(lineId))) continue
    asked.push(lineId)
  }
  return asked
}

/** The passage shown at a position: the store's context, else the saved copy's, else none. */
export function shownPassage(storeSample: GameSample | undefined, savedSample: GameSample | undefined, position: number): LineContext | undefined {
  const lineId = showcaseLineAt(storeSample ?? savedSample, position)
  return contextUnder(storeSample, lineId) ?? contextUnder(savedSample, lineId)
}

/** The line "Read from here" opens at: the last of the passage the sample holds for the position. */
export function readFromHereLine(storeSample: GameSample | undefined, savedSample: GameSample | undefined, position: number): Line | undefined {
  const sample = storeSample ?? savedSample
  const passage = contextUnder(sample, showcaseLineAt(sample, position))
  const last = passage?.[passage.length - 1]
  return last && hasValue(last.id) ? last : undefined
}
