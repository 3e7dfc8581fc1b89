// A game's timeline: lines as the service sends them, their actions, the first
// and last ids the service reported, and the query of a page of lines.
import type { CoinCounts } from './coins'
import type { Id, User } from './user'

/** A fictional language as a line carries it when read; writes carry its id. */
export interface LineLanguage {
  id: Id
  name?: string
  [field: string]: unknown
}

export interface Line extends Partial<CoinCounts> {
  /** Absent until the service has saved the line. */
  id?: Id
  /** "userCreated_" and a running number on a line made on this device; the saved line keeps it. */
  key?: string
  game: Id
  /** An id, or a user record (the service's summary, the author's record on a local line); null for none. */
  user?: Id | (Pick<User, 'id'> & Partial<User>) | null
  /** The character the line is written as; null for the narrator and for chat. */
  author?: Id | null
  character_state?: Id | null
  party?: Id | null
  content?: string | null
  /** "neutral" or the key of a tone. */
  tone?: string
  language?: LineLanguage | Id | null
  /** JSON text of a `LineAction`. */
  action?: string | null
  action_json?: string
  pools?: unknown[]
  is_chat?: boolean
  is_comment?: boolean
  is_description?: boolean
  is_storytelling?: boolean
  whispered_to?: Id[]
  tagged_users?: Id[]
  tagged_characters?: Id[]
  beginner_speakers?: Id[]
  intermediate_speakers?: Id[]
  fluent_speakers?: Id[]
  /** On a sent line: the story marker current in the composer. */
  scene?: Id | null
  created?: string
  /**
   * Client only: the send got no answer or was refused. The line stays in the
   * lists with its text so that the composer can offer to send it again.
   */
  notSent?: boolean
  [field: string]: unknown
}

export interface ImageLineAction {
  type: 'image'
  name: string
  /** The character's id; absent when the line has no character. */
  author?: Id
  url: string
}

export interface DiceLineAction {
  type: 'dice_action'
  name: string
  author?: Id
  /** The rolled pools, in the dice engine's pool form. */
  dice_pools: unknown[]
  /** JSON text of the sheet-value targets. */
  sheet_value_targets?: string
}

/** Old lines only: drawn as a map that is no longer supported. */
export interface MapLineAction {
  type: 'open_map'
}

export type LineAction = ImageLineAction | DiceLineAction | MapLineAction

/** Absent: not known yet; null: the service reported none. */
export interface LineBoundaries {
  firstLineId?: Id | null
  lastLineId?: Id | null
  firstCommentId?: Id | null
  lastCommentId?: Id | null
  /** Lines at an edge were removed: the timeline should fetch the boundaries again. */
  shouldReload?: boolean
}

/** The query of GET "games/{gameId}/lines"; one of from, to and around. */
export interface LinePageQuery {
  from?: Id
  to?: Id | 'last'
  around?: Id
  'opened-parties'?: Id[]
  is_chat?: false
  is_comment?: boolean
  'page-size'?: number
}
