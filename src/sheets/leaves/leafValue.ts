// What a leaf shows of its node's value: a missing value is no value, a number
// the service sent back stays as typed.
import type { SheetNode } from '@/store/types'

export const valueText = (value: SheetNode['value']): string => (value === undefined || value === null ? '' : String(value))
