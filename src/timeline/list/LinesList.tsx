// The game's timeline on phones: drawn inverted when it opens at the newest
// line, with the jump button back to it.
import React from 'react'
import { TimelineList, type LinesListProps } from './TimelineList'

export type { LinesListProps } from './TimelineList'

export function LinesList(props: LinesListProps) {
  return <TimelineList {...props} web={false} />
}
