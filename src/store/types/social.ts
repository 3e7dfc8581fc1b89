// Social records as the service sends them: conversations and their messages,
// friend requests, coins received, and the features users vote on.
import type { CoinCounts } from './coins'
import type { Id } from './user'

/** A member of a conversation or the sender of a request, as nested by the service. */
export interface UserSummary {
  id: Id
  username: string
  [field: string]: unknown
}

export interface DirectMessage {
  /** Absent until the service has saved the message. */
  id?: Id
  /** Client key ("userCreated_" and a running number) of a message written on this device. */
  key?: string
  group: Id
  /** The sender's user id. */
  user: Id
  content: string
  created?: string
  /**
   * Set on this device's copy when the service refused the message or never
   * answered: the text stays in the conversation so that it can be sent again.
   */
  sendFailed?: boolean
}

export interface MessageGroup {
  id: Id
  members: UserSummary[]
  last_message: DirectMessage | null
  created: string
  edited: string
}

export interface FriendRequest {
  id: Id
  sender: UserSummary
  receiver: Id
}

/** What a coin transaction went to: a line, or a record with a name (game, helper, feature). */
export interface CoinSubject {
  id?: Id
  game?: Id
  party?: Id | null
  content?: string
  name?: string
  save_name?: string
  [field: string]: unknown
}

export interface CoinTransaction {
  id: Id
  amount: number
  coin_level: number
  sender: UserSummary | null
  subject: CoinSubject | null
  date: string
}

export interface Feature extends CoinCounts {
  id: Id
  name: string
  description: string
}
