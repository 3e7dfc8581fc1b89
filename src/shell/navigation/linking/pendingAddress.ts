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

let signInAsked = false

/**
 * A user whose sign-in the service no longer accepts is sent to the sign-in
 * screen, and the address they were on is opened once they have signed in again.
 */
export function askSignInAgain(path: string | undefined): void {
  if (path) rememberAddress(path)
  signInAsked = true
}

/** Whether the signed-off screens open on the sign-in form; asked once. */
export function takeSignInAsked(): boolean {
  const asked = signInAsked
  signInAsked = false
  return asked
}
