// The character records the service keeps: their shapes, their tables, and a
// new character made with its first state and its sheet. The character routes,
// joining, the looks and the avatar catalogue all stand on these.
import type { Db } from './db'
import { createSheet, type ServiceSheet } from '../routes/sheets'

export interface ServiceLook {
  color: number
  background_color: number
  portrait_avatar: number | null
  background_rank: string
  background_key: number
}

export interface ServiceCharacter extends ServiceLook {
  id: number
  game: number
  player: number | null
  original_player: number | null
  is_npc: boolean
  hidden: boolean
  deleted: boolean
  waiting: boolean
  sheet: number
  created: string
  last_used: string | null
}

export interface ServiceCharacterState extends ServiceLook {
  id: number
  character: number
  party: number | null
  state_start_line_id: number
  name: string
}

export interface ServiceCharacterTag {
  id: number
  name: string
  game: number
  characters: number[]
  hidden: boolean
}

export interface ServiceToken {
  id: number
  game: number
  character: number
  creator: number
  creator_see_only: boolean
  add_line_id: number
  remove_line_id: number | null
  shape: string
  color: number | string
  content: string
}

export interface ServiceLanguage {
  id: number
  game: number
  /** Null until the game masters name it. */
  name: string | null
  beginners: number[]
  intermediates: number[]
  fluents: number[]
}

export interface ServiceAvatar {
  id: number
  name: string
  file_name: string
  rank: number
  is_available: boolean
  /** A custom avatar belongs to the user who asked for it; null for the public catalogue. */
  owner: number | null
}

export interface ServiceAvatarRequest {
  id: number
  sender: number
  avatar: number | null
  request_date: string
  is_done: boolean
  pending_feedback: boolean
  description: string
  references: string
  question: string
  feedback: string
}

export const characterTables = (db: Db) => ({
  characters: db.table<ServiceCharacter>('characters'),
  states: db.table<ServiceCharacterState>('characterStates'),
  tags: db.table<ServiceCharacterTag>('characterTags'),
  tokens: db.table<ServiceToken>('tokens'),
  languages: db.table<ServiceLanguage>('languages'),
  avatars: db.table<ServiceAvatar>('avatars'),
  avatarRequests: db.table<ServiceAvatarRequest>('avatarRequests'),
})

const defaultLook = (): ServiceLook => ({
  color: 1,
  background_color: 1,
  portrait_avatar: null,
  background_rank: 'no',
  background_key: 0,
})

/**
 * A character with its first state (from the start of the story, for every
 * party) and its sheet, which carries its name: the given one, else a new one.
 */
export function addCharacter(
  db: Db,
  fields: { game: number; player: number; is_npc: boolean; name: string } & Partial<ServiceCharacter>,
  at = new Date().toISOString(),
  sheet?: ServiceSheet,
): ServiceCharacter {
  const tables = characterTables(db)
  const { name, ...rest } = fields
  const characterSheet = sheet ?? createSheet(db, { owner: fields.player, character_name: name, game: fields.game, npc: fields.is_npc, edited: at })
  const id = db.nextId('character')
  const character: ServiceCharacter = {
    ...defaultLook(),
    original_player: fields.player,
    hidden: false,
    deleted: false,
    waiting: false,
    created: at,
    last_used: null,
    ...rest,
    id,
    sheet: characterSheet.id,
  }
  tables.characters.set(id, character)
  characterSheet.character = id
  const stateId = db.nextId('characterState')
  tables.states.set(stateId, {
    id: stateId,
    character: id,
    party: null,
    state_start_line_id: 0,
    name,
    color: character.color,
    background_color: character.background_color,
    portrait_avatar: character.portrait_avatar,
    background_rank: character.background_rank,
    background_key: character.background_key,
  })
  return character
}
