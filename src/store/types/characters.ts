// Character records as the service sends them, with their looks, tags,
// tokens, fictional languages and the avatar catalogue.
import type { Id } from './user'

/** Shield ranks, from none to legendary. */
export type BackgroundRank = 'no' | 'co' | 'si' | 'go' | 'pl' | 'le'

/** The look of a character, or of one of its states. */
export interface CharacterLook {
  /** Index into the user colours. */
  color: number
  background_color: number
  portrait_avatar: Id | null
  background_rank: BackgroundRank | string
  /** Shield drawing 1 to 3; 0 draws none. */
  background_key: number
}

/** A sheet nested in a line summary; stored sheets are found by id. */
export interface NestedSheet {
  id?: Id
  character_name?: string | null
  [field: string]: unknown
}

export interface Character extends CharacterLook {
  id: Id
  game: Id
  /** Who plays it now; null when that account was deleted. */
  player: { id: Id; username?: string } | null
  original_player: Id | null
  is_npc: boolean
  hidden?: boolean
  /** Deleted characters stay in the store; every list leaves them out. */
  deleted?: boolean
  waiting?: boolean
  sheet: Id | NestedSheet | null
  created?: string
  last_used?: string | null
}

/** A character's name and look from `state_start_line_id` on. */
export interface CharacterState extends CharacterLook {
  id: Id
  character: Id
  /** The party the state belongs to; null for every party. */
  party?: Id | null
  state_start_line_id?: number
  name: string
}

export interface CharacterTag {
  /** Absent until the service has saved the tag. */
  id?: Id
  name: string
  game: Id
  characters: Id[]
  hidden?: boolean
}

export interface CharacterToken {
  id: Id
  game: Id
  character: Id
  creator: Id
  creator_see_only: boolean
  /** Shown on lines from this id on (0: from the start). */
  add_line_id: number
  /** Shown on lines below this id; 0 or null: still shown. */
  remove_line_id: number | null
  /** A token glyph key ("tk_…"). */
  shape: string
  color: number | string
  content: string
}

export interface FictionalLanguage {
  /** Absent until the service has saved the language. */
  id?: Id
  game: Id
  name: string | null
  beginners: Id[]
  intermediates: Id[]
  fluents: Id[]
}

export interface AvatarEntry {
  id: Id
  name: string
  /** The artwork key that draws the portrait. */
  file_name: string
  /** The rank tab it is listed under, 1 to 5. */
  rank: number
  /** False for a delivered custom avatar its owner has not unlocked yet. */
  is_available: boolean
}

export interface AvatarRequest {
  id: Id
  sender: Id
  avatar: Id | null
  request_date: string
  is_done: boolean
  pending_feedback: boolean
  description: string
  references: string
  question: string
  feedback: string
}
