// The line that carries an uploaded picture: a story line whose action holds
// the picture's address, its title and the character who shows it.
import { hasValue } from '@/lib/records'
import { GenerateDefaultLine } from '@/store/lineHelpers'
import type { Id, Line } from '@/store/types'

export interface ImageLineInput {
  gameId: Id
  link: string
  /** The typed title; empty or missing for none. */
  title?: string | null
  /** The user's current character in the game, if any. */
  authorId?: Id | null
  /** The game's current party, if any. */
  partyId?: Id | null
}

/** The action's JSON text, its keys always in this order: name, type, author, url. */
export function imageActionText({ link, title, authorId }: Pick<ImageLineInput, 'link' | 'title' | 'authorId'>): string {
  const action: Record<string, unknown> = {}
  if (title) action.name = title
  action.type = 'image'
  if (hasValue(authorId)) action.author = authorId
  action.url = link
  return JSON.stringify(action)
}

export function buildImageLine(input: ImageLineInput): Line {
  const action = imageActionText(input)
  return {
    ...GenerateDefaultLine(input.gameId),
    content: input.title ? input.title + ': ' + input.link : input.link,
    author: hasValue(input.authorId) ? input.authorId! : null,
    party: hasValue(input.partyId) ? input.partyId! : null,
    action,
    action_json: action,
  }
}
