// The describer's own rules: the limits of its fields, the must-have features'
// count, the text earlier generations are matched with, and the path piece of
// each kind it can ask for.
import type { OAIRequestType } from '@/store/types'

export type DescriberElement = 'CHARACTER_DESCRIPTION' | 'LOCATION_DESCRIPTION' | 'MAGIC_ITEM'
export type DescriberGender = 'Any' | 'Male' | 'Female' | 'Neutral'

/** The longest text each field takes (the service bounds them the same way). */
export const DESCRIBER_LIMITS = { theme: 20, locationType: 20, itemType: 20, features: 70 } as const

/** More parts than this and the generation is refused by the form itself. */
export const MAX_FEATURES = 5

export interface DescriberFields {
  theme: string
  locationType: string
  itemType: string
  features: string
}

/** The features split at every comma; an empty field is one (empty) part. */
export const featureParts = (features: string): string[] => features.split(',')

/** Whether the features hold more parts than allowed (a trailing comma counts as a part). */
export const tooManyFeatures = (features: string): boolean => featureParts(features).length > MAX_FEATURES

/**
 * The text earlier generations are matched with: the theme, the location type and
 * the item type, then each feature, joined with commas, empty pieces kept, so that
 * every field stays in its place (all empty gives three commas).
 */
export function describerSearchText({ theme, locationType, itemType, features }: DescriberFields): string {
  return [theme, locationType, itemType, ...featureParts(features)].join(',')
}

/** The generation's path piece: the type in lower case, underscores made hyphens. */
export const describerEndpoint = (element: OAIRequestType): string => element.toLowerCase().replace(/_/g, '-')

/** Items sorted by their shown labels, in the language's alphabetical order. */
export function sortedByLabel<T extends { label: string }>(items: T[], locale?: string): T[] {
  return [...items].sort((a, b) => a.label.localeCompare(b.label, locale))
}
