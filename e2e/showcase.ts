// Look-ups in the local service's showcase game shared by the browser tests.
import type { APIRequestContext } from '@playwright/test'
import { auth, tokenFor } from './accountHelpers'

export const TIDEWATCH = 900001

/** The showcase's characters by name, as its game master reads them (a character's first look names it). */
export async function characterIds(request: APIRequestContext): Promise<Record<string, number>> {
  const gwen = await tokenFor(request, 'gwen')
  const answer = await (await request.get('/api/v2/games/' + TIDEWATCH + '/states', auth(gwen))).json()
  const list: { character: number; name: string }[] = Array.isArray(answer) ? answer : answer.results
  const ids: Record<string, number> = {}
  for (const look of list) ids[look.name] ??= look.character
  return ids
}
