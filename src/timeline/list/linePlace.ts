// Phones place a line by the list's own scroll to its index (see linePlace.web.ts).
import type { Id } from '@/store/types'

export function placeLineInView(_scrollNode: unknown, _lineId: Id, _viewPosition: number, _animated: boolean): boolean {
  return false
}

export function placeListAtEnd(_scrollNode: unknown, _animated: boolean): boolean {
  return false
}
