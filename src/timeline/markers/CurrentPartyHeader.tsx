// STUB: replaced when markers's work merges
import type { Id } from '@/store/types'

export function CurrentPartyHeader(_props: { gameId: Id }) {
  return null
}
