// Questions about lines answered from a given state, with nothing beyond the
// store's records: what kind a line is, how lines group, which list a game
// shows, where a line that is not loaded would stand, and the look of a line's
// author. The line helpers build the rest on these.
import { hasValue, idEqual } from '@/lib/records'
import { isChatLine, isCommentLine, isStoryLine } from './slices/lines'
import type { StoreState } from './index'
import type { Character, CharacterState, Id, Line } from './types'

type LineState = Pick<StoreState, 'gamesUI' | 'lines' | 'storyLines' | 'chatLines'>
type LookState = Pick<StoreState, 'characters' | 'characterStates'>

/** Neither a chat line nor a comment. */
export const isStory = (line: Partial<Line> | null | undefined): boolean => !!line && isStoryLine(line)

/** Both missing, or both present and the same. */
function same(a: unknown, b: unknown): boolean {
  if (!hasValue(a) || !hasValue(b)) return !hasValue(a) && !hasValue(b)
  return String(a) === String(b)
}

/** Whether a line is drawn in one group with the line before it. */
export function shouldGroupLines(previous: Partial<Line> | null | undefined, line: Partial<Line>): boolean {
  if (!previous) return false
  if ((isChatLine(previous) && isChatLine(line)) || (isCommentLine(previous) && isCommentLine(line))) {
    return idEqual(previous.user as any, line.user as any)
  }
  if (isChatLine(previous) !== isChatLine(line)) return false
  return same(previous.author, line.author) && same(previous.action, line.action)
}

/** The list the game's timeline shows, by its display mode. */
export function getLinesDisplayed(state: LineState, gameId: Id | string): readonly Line[] {
  const key = String(gameId)
  const mode = state.gamesUI[key]?.linesDisplayed
  const list = mode === 'story' ? state.storyLines[key] : mode === 'chat' ? state.chatLines[key] : state.lines[key]
  return list ?? Array.qv_empty
}

/**
 * The index of the line whose id is nearest to `id` (the later one of two
 * equally near), in a list in either order; -1 when no line has an id.
 */
export function findIndexOfIdClosestTo(id: Id | string, lines: readonly Partial<Line>[]): number {
  const wanted = Number(id)
  let best = -1
  let bestDistance = Infinity
  lines.forEach((line, index) => {
    if (!hasValue(line?.id)) return
    const distance = Math.abs(Number(line.id) - wanted)
    if (distance <= bestDistance) {
      best = index
      bestDistance = distance
    }
  })
  return best
}

// The states by id, built once per stored list: every line of a timeline looks its author's look up.
const statesByList = new WeakMap<readonly CharacterState[], Map<string, CharacterState>>()

function stateById(states: readonly CharacterState[], id: Id | string): CharacterState | undefined {
  let byId = statesByList.get(states)
  if (!byId) {
    byId = new Map()
    for (const held of states) if (hasValue(held?.id) && !byId.has(String(held.id))) byId.set(String(held.id), held)
    statesByList.set(states, byId)
  }
  return byId.get(String(id))
}

/** The author's record with the look of the state the line names laid over it; null without an author. */
export function selectLineAvatar(state: LookState, line: Partial<Line> | null | undefined): (Character & Partial<CharacterState>) | null {
  if (!line || !hasValue(line.author)) return null
  const character = state.characters[String(Number(line.author))]
  if (!character) return null
  const stateId = line.character_state
  const look = hasValue(stateId) ? stateById(state.characterStates, stateId) : undefined
  return { ...character, ...look, id: line.author } as Character & Partial<CharacterState>
}
