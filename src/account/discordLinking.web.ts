// The web: the authorisation page opens as an outside link, and Discord brings
// the browser back to this screen's own address with the code in its query.
import type { DiscordReturn } from './discord'

export function readDiscordReturn(url: string): DiscordReturn {
  const query = new URL(url, window.location.href).searchParams
  return { code: query.get('code') ?? undefined, state: query.get('state') ?? undefined }
}

export async function openDiscordAuthorization(address: string, _onReturn: (returned: DiscordReturn) => void): Promise<void> {
  window.open(address, '_blank', 'noopener')
}

/**
 * What the page was opened with, once: the query is taken off the address so
 * that a reload or a shared address does not offer the code again.
 */
export function takeReturnedPageQuery(): DiscordReturn | undefined {
  const query = new URLSearchParams(window.location.search)
  if (!query.has('code') && !query.has('state') && !query.has('error')) return undefined
  const returned = { code: query.get('code') ?? undefined, state: query.get('state') ?? undefined }
  window.history.replaceState(window.history.state, '', window.location.pathname)
  return returned
}
