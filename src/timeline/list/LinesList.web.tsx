// The game's timeline on the web: always in normal order, following the newest
// end while the reader rests there.
import React from 'react'
import { TimelineList, type LinesListProps } from './TimelineList'

export type { LinesListProps } from './TimelineList'

export function LinesList(props: LinesListProps) {
  return <TimelineList {...props} web />
}
