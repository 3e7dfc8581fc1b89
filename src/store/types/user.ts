/*
 * Describes a user record with its nested profile and unread lines. Only the id and username are
 * certain to be present, so readers must allow for a missing profile.
 */
import type { CoinCounts } from './coins'

export type Id = number

export interface UnreadLineSummary {
  id: Id
  game: Id
  /**
   * Either a bare id or a record holding one: unwrap it before comparing parties.
   */
  party: Id | { id: Id } | null
  content: string
  is_chat: boolean
  is_comment: boolean
}

export interface Profile {
  id: Id
  email_verified: boolean
  app_logged: boolean
  flagged: boolean
  bio: string
  last_used_character: any | null
  last_transaction_seen_id: number
  purse: CoinCounts | null
  chest: CoinCounts | null
  openai_token_used: number
  ask_auto_split: boolean
  is_beginner: boolean
  preferred_pace: 0 | 1 | 2
  searching_tags: any[]
  game_update_emails: boolean
  game_with_tags_emails: boolean
  quorvale_updates_emails: boolean
  last_alert_sent: string | null
}

export interface User {
  id: Id
  username: string
  email?: string
  is_staff?: boolean
  is_active?: boolean
  anonymous?: boolean
  unread_lines?: UnreadLineSummary[]
  unread_messages?: Id[]
  profile?: Profile
}
