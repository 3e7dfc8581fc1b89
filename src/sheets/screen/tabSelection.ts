// Which tab the sheet screen shows after each change of the tab list.

/** The shown position: the selected one, or the last tab when a reload left fewer tabs; -1 without tabs. */
export const shownTabPosition = (selected: number, count: number): number => (count <= 0 ? -1 : Math.min(Math.max(selected, 0), count - 1))

/** After deleting the tab at `position` of `count`: the one before, or the last remaining when the first goes. */
export const positionAfterDelete = (position: number, count: number): number => (position > 0 ? position - 1 : Math.max(count - 2, 0))

export const positionAfterMoveLeft = (position: number): number => Math.max(position - 1, 0)

export const positionAfterMoveRight = (position: number, count: number): number => Math.min(position + 1, Math.max(count - 1, 0))
