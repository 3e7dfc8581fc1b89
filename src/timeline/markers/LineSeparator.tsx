// STUB: replaced when markers's work merges
import type { Id, Line } from '@/store/types'

export interface LineSeparatorProps {
  leadingItem?: Partial<Line> | null
  trailingItem?: Partial<Line> | null
  inverted?: boolean
  isAtTop?: boolean
  isAtBottom?: boolean
  lines: readonly Partial<Line>[]
  newContentBookmark?: { line?: { id?: unknown } | null } | null
  gameId?: Id
}

export function LineSeparator(_props: LineSeparatorProps) {
  return null
}
