// Demo records are dated against one fixed moment, so every start shows the same history.
const DEMO_NOW = Date.UTC(2026, 11, 31, 12, 0)

/** The demo moment this many minutes earlier, as the service writes dates. */
export const stamp = (minutesAgo: number) => new Date(DEMO_NOW - minutesAgo * 60_000).toISOString()
