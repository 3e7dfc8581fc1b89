// The game screen's pure choices: the point of view, a stored party, the load
// steps run one after another, and the values read from a game's address.
import { idEqual, hasValue } from '@/lib/records'
import { log } from '@/lib/log'
import { clientStore } from '@/store'
import type { Character, Game, Id, Party, User } from '@/store/types'

type PartyLike = Pick<Party, 'id' | 'characters'>

const isCandidate = (character: Character) => !character.deleted && !character.is_npc
const holds = (party: PartyLike, characterId: Id) => (party.characters ?? []).some((id) => idEqual(id, characterId))
const partiesOf = (game: Pick<Game, 'parties'> | null | undefined): PartyLike[] =>
  (Array.isArray(game?.parties) ? game!.parties : []).filter((party): party is PartyLike => !!party && typeof party === 'object' && hasValue(party.id))

/** The unread line summaries of a game, in the order the service sent them. */
export function unreadLinesOfGame(user: Pick<User, 'unread_lines'> | null | undefined, gameId: Id) {
  return (user?.unread_lines ?? []).filter((summary) => !!summary && idEqual(summary.game, gameId))
}

/** The id a summary gives its party by: a record's id, or the value itself. */
export const partyIdOf = (party: unknown): Id | undefined =>
  party !== null && typeof party === 'object' ? ((party as { id?: Id }).id ?? undefined) : hasValue(party as Id) ? (party as Id) : undefined

/**
 * The point of view a game master or reader starts with: the party of the first
 * unread line that names one, else the user's own character, else the first one.
 */
export function pickDefaultPovCharacterIdFor(
  game: Pick<Game, 'id' | 'parties'>,
  characters: Character[],
  user: Pick<User, 'id' | 'unread_lines'> | null | undefined,
): Id | null {
  const candidates = characters.filter(isCandidate)
  if (candidates.length === 0) return null
  const withParty = unreadLinesOfGame(user, game.id).filter((summary) => hasValue(summary.party))
  if (withParty.length > 0) {
    const wanted = withParty[0].party
    const party = partiesOf(game).find((candidate) => idEqual(candidate.id, wanted as Id))
    if (party) {
      const inside = candidates.find((character) => holds(party, character.id))
      if (inside) return inside.id
      return party.characters?.[0] ?? null
    }
  }
  const own = user ? candidates.find((character) => character.player && idEqual(character.player.id, user.id)) : undefined
  return (own ?? candidates[0]).id
}

/** The same choice for the signed-in user. */
export const pickDefaultPovCharacterId = (game: Pick<Game, 'id' | 'parties'>, characters: Character[]): Id | null =>
  pickDefaultPovCharacterIdFor(game, characters, clientStore.getState().user)

/** A character through whom a party is seen: the party's first candidate, else its first character. */
export function pickPovForParty(characters: Character[], party: PartyLike | null | undefined): Id | null {
  if (!party) return null
  let candidates = characters.filter(isCandidate)
  if (candidates.length === 0) candidates = characters.filter((character) => !!character.player)
  if (candidates.length === 0) return null
  const inside = candidates.find((character) => holds(party, character.id))
  if (inside) return inside.id
  return party.characters?.[0] ?? null
}

/** The party stored for a game under an id. */
export function idToParty(partyId: Id | null | undefined, gameId: Id): Party | undefined {
  if (!hasValue(partyId)) return undefined
  const record = clientStore.getState().parties[String(gameId)]
  return record?.store?.[String(partyId)] ?? record?.all?.find((party) => idEqual(party.id, partyId))
}

type Step = (previous: any) => unknown

/**
 * Runs the steps one after another, each given the previous one's result. Once
 * `isCancelled` says so, the steps not yet begun are skipped; a failing step is
 * logged and the next one runs. The result never fails.
 */
export async function cancellablePromiseChain(isCancelled: () => boolean, steps: Step[]): Promise<unknown> {
  let previous: unknown = undefined
  for (const step of steps) {
    if (isCancelled()) {
      previous = undefined
      continue
    }
    try {
      previous = await step(previous)
    } catch (error) {
      log.warn('Cancellable promise error:', error)
      previous = undefined
    }
  }
  return previous
}

/** The same run without an outside test: the first failure stops it. */
export async function cancelOnErrorPromise(steps: Step[]): Promise<unknown> {
  let previous: unknown = undefined
  for (const step of steps) {
    try {
      previous = await step(previous)
    } catch (error) {
      if (error !== undefined && error !== null && error !== '') log.error(error)
      return undefined
    }
  }
  return previous
}

// Values read from an address -----------------------------------------------------

/** A whole number written in plain digits (an id in an address); anything else is no id. */
export function wholeNumberParam(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : undefined
  if (typeof value !== 'string' || !/^\d{1,15}$/.test(value)) return undefined
  return Number(value)
}

/** The place of a line in the view, 0 (top) to 1 (bottom); anything else is left out. */
export function fractionParam(value: unknown): number | undefined {
  const number = typeof value === 'number' ? value : typeof value === 'string' && /^\d*\.?\d+$/.test(value) ? Number(value) : NaN
  return Number.isFinite(number) && number >= 0 && number <= 1 ? number : undefined
}

/** A game's slug or id as an address gives it: any non-empty text; it reaches requests only as one encoded path piece. */
export function slugParam(value: unknown): string | undefined {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : undefined
  if (typeof value !== 'string') return undefined
  const trimmed = value.trim()
  return trimmed.length > 0 && trimmed.length <= 200 ? trimmed : undefined
}

/**
 * An optional id parameter: absent stays absent, a whole number is kept, and
 * anything else is crafted (`bad`), which the screen answers with its error view.
 */
export function optionalIdParam(value: unknown): { id?: number; bad: boolean } {
  if (value === undefined || value === null || value === '') return { bad: false }
  const id = wholeNumberParam(value)
  return id === undefined ? { bad: true } : { id, bad: false }
}
