// Phones keep the reader's place through the list's own setting
// (maintainVisibleContentPosition): nothing to measure here.
export type ListPlace = never

export function measureListPlace(_scrollNode: unknown): ListPlace | undefined {
  return undefined
}

export function restoreListPlace(_scrollNode: unknown, _place: ListPlace, _linesPutAbove: number): void {}
