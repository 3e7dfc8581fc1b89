// The address a signed-off visitor opened, kept for the moment they have signed
// in. Only the latest counts; it is used once.
let pending: string | undefined

export function rememberAddress(path: string): void {
  pending = path.startsWith('/') ? path : '/' + path
}

export function forgetPendingAddress(): void {
  pending = undefined
}

/** The kept address, forgotten as it is handed out. */
export function takePendingAddress(): string | undefined {
  const address = pending
  pending = undefined
  return address
}
