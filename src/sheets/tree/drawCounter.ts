// A count of node drawings for the typing benchmark, which asks for it by
// setting `__qvCountSheetDraws` before the app loads; otherwise nothing is counted.
type Counting = { __qvCountSheetDraws?: boolean; __qvSheetNodeDraws?: number }

const scope = globalThis as Counting
const counting = scope.__qvCountSheetDraws === true

export function nodeDrawn(): void {
  if (counting) scope.__qvSheetNodeDraws = (scope.__qvSheetNodeDraws ?? 0) + 1
}
