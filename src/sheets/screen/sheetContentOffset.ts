// The sheet screen's vertical scroll offset, in layout units: the node option bar
// reads it on the web to place itself over the scrolled content.
let offsetY = 0

export const sheetContentOffsetY = {
  get: (): number => offsetY,
  set: (value: number): void => {
    if (typeof value === 'number' && Number.isFinite(value)) offsetY = value
  },
}
