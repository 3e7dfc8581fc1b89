// Sheet numbers that the user named: those still bearing the default label a new
// sheet entry gets are left out of every list of labels.
import { _ } from '@/i18n'
import type { SheetValuePair } from '@/store/types'

/** False for a sheet number that still bears the default label, in any letter case. */
export function filterDefaultLabels(pair: Pick<SheetValuePair, 'label'> | null | undefined): boolean {
  if (!pair || typeof pair.label !== 'string') return false
  return pair.label.toLowerCase() !== _('Label', 'Default character sheet item label').toLowerCase()
}
