// What structures a timeline for its reader: parties, story markers, bookmarks.
import type { Line } from './lines'
import type { Id } from './user'

export interface Party {
  id: Id
  game: Id
  name: string
  /** Character ids. */
  characters: Id[]
  /** Still apart from the others. */
  on_going: boolean
  separation_line_id: Id
  closing_line_id: Id | null
}

export interface GameParties {
  /** The game's parties as the last received game record listed them. */
  all: Party[]
  store: Record<string, Party>
  /** The party the user writes in. */
  current?: Party
  povCharacterId?: Id | null
  /** The parties holding the point-of-view character; their ids go with every page of lines. */
  openedParties?: Party[]
}

export type StoryMarkerType = 1 | 2 | 3

export interface StoryMarker {
  /** "new" for the marker being created. */
  id: Id | 'new'
  game: Id
  /** 1 act, 2 chapter, 3 scene. */
  type: StoryMarkerType
  name?: string
  description?: string
  party?: Id | null
  /** 0: the start of the story, or of the party's thread. */
  start_line_id: Id
  hidden?: boolean
  stage?: { background?: { id: Id; name: string } | null; npc_actors?: Id[] } | null
  /** In writes only: the chosen stage background's id. */
  background?: Id | null
  [field: string]: unknown
}

export interface Bookmark {
  game: Id
  /** The line the user read up to (at least id and party); null for a game followed without one. */
  line: (Pick<Line, 'id' | 'party'> & Partial<Line>) | null
}
