// STUB: replaced when markers's work merges
import type { Id } from '@/store/types'

export interface AddStoryMarkerButtonProps {
  gameId: Id
  inverted?: boolean
}

export function AddStoryMarkerButton(_props: AddStoryMarkerButtonProps) {
  return null
}
