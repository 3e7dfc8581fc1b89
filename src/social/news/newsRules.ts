// When the what's-new dialog shows: the newest entry, once, until the dialog has
// been closed in an app version at least as new as the entry's.

export interface NewsVersion {
  appVersionMajor: number
  appVersionMinor: number
}

export interface NewsGate extends NewsVersion {
  webOnly?: boolean
  hasContent: boolean
}

const NO_VERSION: NewsVersion = { appVersionMajor: 0, appVersionMinor: 0 }

const wholeOrZero = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0)

/**
 * The version stored when the dialog was last closed: a missing value (or a
 * missing key in it) stands for 0. A value that does not parse gives null: what
 * it meant cannot be known, so the dialog stays hidden.
 */
export function parseLastRead(text: string | null): NewsVersion | null {
  if (text === null) return NO_VERSION
  let value: unknown
  try {
    value = JSON.parse(text)
  } catch {
    return null
  }
  if (value === null || typeof value !== 'object' || Array.isArray(value)) return null
  const record = value as Record<string, unknown>
  return { appVersionMajor: wholeOrZero(record.appVersionMajor), appVersionMinor: wholeOrZero(record.appVersionMinor) }
}

/** Whether `version` is older than `than`, the major numbers first, then the minor ones. */
export function isOlderVersion(version: NewsVersion, than: NewsVersion): boolean {
  if (version.appVersionMajor !== than.appVersionMajor) return version.appVersionMajor < than.appVersionMajor
  return version.appVersionMinor < than.appVersionMinor
}

export function shouldShowNews(entry: NewsGate | undefined, lastRead: NewsVersion | null, web: boolean): boolean {
  if (!entry || !entry.hasContent) return false
  if (entry.webOnly && !web) return false
  if (!lastRead) return false
  return isOlderVersion(lastRead, entry)
}
