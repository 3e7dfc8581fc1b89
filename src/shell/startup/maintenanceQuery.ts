// The question the root element asks beside the loading steps.
import { apiFetch } from '@/lib/api/apiFetch'

/** The service's answer: only a true "maintenance" means maintenance; no answer means none. */
export async function askUnderMaintenance(): Promise<boolean> {
  const answer = await apiFetch<{ maintenance?: unknown }>('api/', 'POST', { command: 'get_under_maintenance' }, true).catch(() => undefined)
  return !!answer && typeof answer === 'object' && answer.maintenance === true
}
