// STUB: the targets box (built by the targets helper)
import type React from 'react'
import type { Id } from '@/store/types'

export interface TargetsBoxProps {
  gameId: Id
  inlineEditing?: boolean
}

export function TargetsBox(_props: TargetsBoxProps): React.ReactElement | null {
  return null
}
