// On the web the left drawer holds the screens themselves and draws no main stack:
// the stack navigator's code stays out of the signed-in app's first drawing.
export function MainStack() {
  return null
}
