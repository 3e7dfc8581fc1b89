// The fields of a line the composer writes, by kind, from what the composer
// holds: the talk-to tags before the text, the writer, tone, scene, author,
// party, language, whispers and the tagged ids.
import type { Id, Line, User } from '@/store/types'
import type { MessageType } from './messageTypes'

/** A talk-to target as its tag names it. */
export interface TagTarget {
  id: Id
  name: string
}

/**
 * The tags put before a story-composer text. Each tag goes in front of what is
 * there already, characters first, then players: the text begins with the
 * players in reverse order, then the characters in reverse order.
 */
export function talkToPrefix(characters: readonly TagTarget[], players: readonly TagTarget[]): string {
  let prefix = ''
  for (const target of [...characters, ...players]) prefix = '@' + target.name + '#' + target.id + ' ' + prefix
  return prefix
}

/** What the composer holds when a line is built. */
export interface ComposerState {
  user: User | null | undefined
  /** The selected tone code, if any. */
  tone?: string | null
  languageId?: Id | null
  whisperToCharacterIds?: readonly Id[] | null
  currentCharacterId?: Id | null
  /** The current character's last stored look. */
  characterStateId?: Id | null
  partyId?: Id | null
  storyMarkerId?: Id | null
}

/** The ids tagged in the content: users (the main game master and players) or the game's characters. */
export type TaggedIdsOf = (content: string, users: boolean) => number[]

const has = (value: unknown): value is Id => value !== undefined && value !== null

/**
 * The line of a kind, from the default line and the content (the text with its
 * tags; a comment's has none). A field said to be absent is left out of the line.
 */
export function buildLine(base: Line, type: MessageType, content: string, composer: ComposerState, taggedIdsOf: TaggedIdsOf): Line {
  const line: Line = { ...base, content, user: composer.user ?? null }
  const selectedTone = composer.tone || 'neutral'
  if (type === 'chat' || type === 'comment') {
    line.tone = selectedTone
    line.author = null
    line.tagged_users = taggedIdsOf(content, true)
    line.tagged_characters = []
    if (type === 'chat') {
      line.is_chat = true
      if (has(composer.storyMarkerId)) line.scene = composer.storyMarkerId
    } else {
      line.is_chat = false
      line.is_comment = true
    }
    return line
  }
  const character = composer.currentCharacterId
  line.tone = type === 'dialogue' ? selectedTone : 'neutral'
  if (has(composer.storyMarkerId)) line.scene = composer.storyMarkerId
  line.tagged_users = []
  line.tagged_characters = taggedIdsOf(content, false)
  if (has(character)) line.author = character
  else delete line.author
  line.is_storytelling = !has(character)
  line.character_state = has(character) ? (composer.characterStateId ?? null) : null
  line.is_description = type === 'description' && has(character)
  if (has(composer.partyId)) line.party = composer.partyId
  line.language = type === 'dialogue' ? (composer.languageId ?? null) : null
  line.whispered_to = [...(composer.whisperToCharacterIds ?? [])]
  return line
}

/** The changes an edit saves: the new content and its tags, of users on chat lines and comments, of characters on story lines. */
export function editChanges(
  line: Pick<Line, 'is_chat' | 'is_comment'>,
  content: string,
  taggedIdsOf: TaggedIdsOf,
): Pick<Line, 'content' | 'tagged_characters' | 'tagged_users'> {
  const story = !line.is_chat && !line.is_comment
  return {
    content,
    tagged_characters: story ? taggedIdsOf(content, false) : [],
    tagged_users: story ? [] : taggedIdsOf(content, true),
  }
}
