// The typed join password, handed from the prompt to the join screen in memory
// only: it never becomes a route parameter, so it stays out of the web address
// and the history. It is dropped after the join request (and when the join
// screen goes), and the prompt that kept the typed text empties it then too.

const held = new Map<string, string>()
const listeners = new Set<(gameKey: string) => void>()

const keyOf = (game: { id: unknown }): string => String(game.id)

/** Keeps the password for the next join request of the game. */
export function holdJoinPassword(game: { id: unknown }, password: string): void {
  held.set(keyOf(game), password)
}

/** The password waiting for the game's join request, if any. */
export function heldJoinPassword(game: { id: unknown }): string | undefined {
  return held.get(keyOf(game))
}

/** Forgets the game's password, and tells every prompt of the game to forget its text. */
export function dropJoinPassword(game: { id: unknown }): void {
  const key = keyOf(game)
  held.delete(key)
  for (const listener of [...listeners]) listener(key)
}

/** Called with the game's key each time its password is dropped; returns the unsubscription. */
export function onJoinPasswordDropped(listener: (gameKey: string) => void): () => void {
  listeners.add(listener)
  return () => {
    listeners.delete(listener)
  }
}
