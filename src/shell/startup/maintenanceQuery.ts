// The question the root element asks beside the loading steps.
import { postMaintenanceQuestion } from '@/store/requests/account'

/** The service's answer: only a true "maintenance" means maintenance; no answer means none. */
export async function askUnderMaintenance(): Promise<boolean> {
  const answer = await postMaintenanceQuestion().catch(() => undefined)
  return !!answer && typeof answer === 'object' && answer.maintenance === true
}
