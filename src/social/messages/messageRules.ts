// The rules every messaging screen shares: whom a conversation is with, whether
// it holds unread messages, and where the unread messages of a conversation begin.
import type { DirectMessage, Id, MessageGroup, User, UserSummary } from '@/store/types'

interface GroupsHeld {
  byId: Record<string, MessageGroup>
  all?: MessageGroup[]
}

const sameId = (a: Id | null | undefined, b: Id | null | undefined) => a !== null && a !== undefined && b !== null && b !== undefined && String(a) === String(b)

function findGroup(groups: GroupsHeld, id: Id): MessageGroup | null {
  const held = groups.byId[String(id)]
  if (held) return held
  return groups.all?.find((group) => sameId(group.id, id)) ?? null
}

/**
 * The other member of a conversation (given as a record or its id): null when
 * there is no such conversation, undefined when no member but the user is left
 * (the other account is gone).
 */
export function getInterlocutor(
  group: MessageGroup | Id | null | undefined,
  groups: GroupsHeld,
  userId: Id | null | undefined,
): UserSummary | null | undefined {
  if (group === null || group === undefined || String(group) === '') return null
  const record = typeof group === 'object' ? group : findGroup(groups, group)
  if (!record) return null
  const members = Array.isArray(record.members) ? record.members : []
  return members.find((member) => member && typeof member === 'object' && !sameId(member.id, userId))
}

/** True when neither the last message nor any held message of the conversation is among the user's unread ones. */
export function groupIsRead(group: MessageGroup, user: Pick<User, 'unread_messages'> | null | undefined, held: readonly DirectMessage[] | undefined): boolean {
  const unread = new Set((user?.unread_messages ?? []).map(String))
  if (unread.size === 0) return true
  const last = group?.last_message
  if (last && last.id !== undefined && unread.has(String(last.id))) return false
  return !(held ?? []).some((message) => message.id !== undefined && unread.has(String(message.id)))
}

/**
 * The ids to capture as "new" when the screen has none captured yet: the held
 * messages that the user's record lists as unread, ascending. Nothing while
 * ids are already captured (a capture lasts until a send or an edit clears it).
 */
export function captureNewMessages(captured: readonly Id[], held: readonly DirectMessage[], unreadIds: readonly Id[] | undefined): Id[] {
  if (captured.length > 0 || held.length === 0) return captured as Id[]
  const unread = new Set((unreadIds ?? []).map(String))
  const ids = held.filter((message) => message.id !== undefined && unread.has(String(message.id))).map((message) => message.id as Id)
  if (ids.length === 0) return captured as Id[]
  return ids.sort((a, b) => Number(a) - Number(b))
}

/**
 * The id of the message the "New messages" separator stands above (the oldest
 * captured one), or null when there is none or it is the oldest held message.
 */
export function separatorAbove(captured: readonly Id[], held: readonly DirectMessage[]): Id | null {
  if (captured.length === 0) return null
  const first = captured[0]
  const at = held.findIndex((message) => sameId(message.id, first))
  return at > 0 ? first : null
}

/** The search results are shown only with the search mode on and a search text. */
export const showingResults = (searching: boolean, text: string): boolean => searching && text !== ''
