// Games and the records that hang around them, as the service sends them.
import type { CoinCounts } from './coins'
import type { Line } from './index'
import type { Id } from './user'

/** A short user record nested in games (at least `id` and `username`). */
type UserSummary = { id: Id; username: string; [field: string]: unknown }

/** The last line of a game, as listings that ask for it send it. */
export interface LastLineSummary {
  id?: Id
  party?: Id | { id: Id } | null
  content?: string | null
  /** A `LineAction` JSON text, or null. */
  action?: string | null
  is_chat?: boolean
  author?: { id: Id; sheet?: { character_name?: string } | Id | null; [field: string]: any } | Id | null
  user?: UserSummary | Id | null
  created?: string
  [field: string]: any
}

/** A tag that games carry and searches filter by. */
export interface GameTag {
  id: Id
  name: string
  searching_count?: number
  alert_count?: number
  irrelevant?: boolean
}

export interface Game extends Partial<CoinCounts> {
  id: Id
  slug: string
  name: string
  description?: string
  rules?: string
  game_master: UserSummary
  /** User ids of the assistant game masters. */
  assistants?: Id[]
  /** User ids (listings) or user records (a single game). */
  players?: Id[] | UserSummary[]
  users_pending?: Id[]
  parties?: any[]
  max_players?: number
  expected_pace?: 0 | 1 | 2 | number
  /** As read: the stage background used as cover. */
  cover_background?: { name: string; [field: string]: any } | null
  /** As written: a stage-background name. */
  cover?: string | null
  /** Records when read; names when written. */
  tags?: GameTag[]
  /** The join password for its game masters; others only learn whether there is one. */
  password?: string | boolean | null
  archived?: boolean
  hidden?: boolean
  deleted?: boolean
  is_full?: boolean
  beginner_friendly?: boolean
  allow_spectators?: boolean
  allow_public_chat?: boolean
  allow_export?: boolean
  gm_waiting?: boolean
  handouts?: string
  sheet_template?: Id | null
  public_template?: Id | null
  start_date?: string
  last_update?: string
  last_line?: LastLineSummary | null
  last_alert_sent?: string | null
  all_time_spectators?: number
  total_bookmarks?: number
  total_value?: number
  [field: string]: any
}

/** The keys and values of a game search (query keys of GET "games"). */
export type GameSearchFilter = Record<string, string | number | boolean | null | undefined | readonly (string | number)[]>

/** The lines the service returns around one showcase line of a preview, in timeline order. */
export type LineContext = Line[]

/** The preview of one game: its showcase line ids and the lines around each. */
export interface GameSample {
  showcaseLineIds: Id[]
  contexts: Record<string, LineContext>
}

/** A notifier: a saved search that tells its owner when a matching game looks for players. */
export interface GameAlert {
  id: Id
  user: Id
  must_have_tags: Id[]
  tags_to_avoid: Id[]
  mobile_notifications: boolean
  email_notifications: boolean
  open_games_only: boolean
  low_requests: boolean
  last_game_triggering: Id | null
}

/** A request to export a game's content, waiting for the members' consent. */
export interface ExportGameRequest {
  id: Id
  game: Id
  requester: Id
  pending_consent_users: Id[]
  export_ooc: boolean
  export_ic: boolean
}

/** One picture of the stage-background catalogue; `rank` is a coin level 0 to 5. */
export interface StageBackground {
  id: Id
  name: string
  rank: number
}
