// The state a game's screens share and the service does not keep.
import type { Line, LineLanguage } from './lines'
import type { StoryMarker } from './parties'
import type { Id } from './user'

export type LinesDisplayed = 'mixed' | 'story' | 'chat'
export type FocusedType = 'story' | 'chat'

/** Every key is absent until first set; readers take an absent key as its empty value. */
export interface GameUI {
  gameReady?: boolean
  linesDisplayed?: LinesDisplayed
  focusedType?: FocusedType
  currentStoryMarker?: StoryMarker | null
  currentCharacterId?: Id | null
  message?: string
  commentMessage?: string
  editMessage?: string
  /** An AI enrichment of the composer's text. */
  enrichOutput?: Record<string, unknown> | null
  tone?: string | null
  language?: LineLanguage | null
  editingLine?: Line | null
  hasPartiesOnScreen?: boolean
  /** Macro id to the local time "YYYY-MM-DDTHH:mm:ss.SSSSSS" of its last roll in this game. */
  macrosHistory?: Record<string, string>
  loadingMoreLines?: boolean
  whisperToCharacterIds?: Id[]
  talkToCharacterIds?: Id[]
  whisperToPlayerIds?: Id[]
  talkToPlayerIds?: Id[]
  averageIntervalSeconds?: number
  notes?: { content?: string; [field: string]: unknown } | null
}
