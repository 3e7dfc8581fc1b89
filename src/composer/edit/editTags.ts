// The talk-to tags of a line being edited in place. When the edit starts, the
// run of tags at the start of the line leaves the text for the editor's own
// target lists, characters and users each in their list; the save puts back
// the tags still targeted exactly as they were written and in their original
// order, so an unchanged edit saves the very same text. A tag naming no one
// the game knows is put back where it was. Targets added while editing go in
// front, as the composer puts its targets.
import type { StoreState } from '@/store'
import { selectCharacter, selectCharName } from '@/store/characterHelpers'
import { selectTaggedIdsOfKind } from '@/store/lineHelpers'
import type { Id } from '@/store/types'
import { talkToPrefix, type TagTarget } from '@/composer/send/lineFields'
import { usernameOf } from '@/composer/send/sendOperations'

export type TagKind = 'user' | 'character'

/** A tag naming no known user or character: it is put back as it was. */
export type LeadingTagKind = TagKind | 'other'

export interface LeadingTag {
  kind: LeadingTagKind
  id: Id
  /** The tag as written, with the white space after it. */
  text: string
}

/** One tag at the very start of a text, with the white space after it; repeated, it reads the run the composer's typing rule takes. */
const FIRST_TAG = /^@.*?#(\d+)\s*/

/** The tags at the start of the content, in order, and the text after them. */
export function splitLeadingTags(content: string, kindOf: (tag: string) => TagKind | undefined): { tags: LeadingTag[]; rest: string } {
  const tags: LeadingTag[] = []
  let rest = content ?? ''
  for (let match = FIRST_TAG.exec(rest); match; match = FIRST_TAG.exec(rest)) {
    tags.push({ kind: kindOf(match[0].trimEnd()) ?? 'other', id: Number(match[1]), text: match[0] })
    rest = rest.substring(match[0].length)
  }
  return { tags, rest }
}

const holds = (ids: readonly Id[], id: Id) => ids.some((held) => String(held) === String(id))

/**
 * The saved content: the new targets (by the composer's rule, from `tagOf`),
 * then the original tags still targeted, as written and in their order, then the text.
 */
export function rebuildContent(
  original: readonly LeadingTag[],
  text: string,
  characterIds: readonly Id[],
  playerIds: readonly Id[],
  tagOf: (kind: TagKind, id: Id) => TagTarget | undefined,
): string {
  const listOf = (kind: LeadingTagKind) => (kind === 'character' ? characterIds : playerIds)
  const repeated = (tag: LeadingTag, index: number) => original.slice(0, index).some((o) => o.kind === tag.kind && String(o.id) === String(tag.id))
  const kept = original.filter((tag, index) => tag.kind === 'other' || (holds(listOf(tag.kind), tag.id) && !repeated(tag, index)))
  const added = (kind: TagKind) =>
    listOf(kind)
      .filter((id) => !original.some((tag) => tag.kind === kind && String(tag.id) === String(id)))
      .flatMap((id) => {
        const target = tagOf(kind, id)
        return target ? [target] : []
      })
  return talkToPrefix(added('character'), added('user')) + kept.map((tag) => tag.text).join('') + text
}

/** A single tag's kind in the game: a user tag names the main game master or a player by their name, else a game's character. */
export function selectTagKind(state: StoreState, tag: string, gameId: Id): TagKind | undefined {
  if (selectTaggedIdsOfKind(state, tag, true, gameId).length > 0) return 'user'
  if (selectTaggedIdsOfKind(state, tag, false, gameId).length > 0) return 'character'
  return undefined
}

export const selectLeadingTags = (state: StoreState, content: string | null | undefined, gameId: Id) =>
  splitLeadingTags(content ?? '', (tag) => selectTagKind(state, tag, gameId))

/** The tag of a target the store knows; none for an unknown one. */
export function selectTagTarget(state: StoreState, gameId: Id, kind: TagKind, id: Id): TagTarget | undefined {
  if (kind === 'user') {
    const name = usernameOf(state, gameId, id)
    return name === undefined ? undefined : { id, name }
  }
  const character = selectCharacter(state, id)
  return character ? { id, name: selectCharName(state, character) ?? '' } : undefined
}
