// Phones: the screen reader and the focus follow the same flags, so nothing is needed.
export function keepHiddenOutOfReach(): () => void {
  return () => undefined
}
