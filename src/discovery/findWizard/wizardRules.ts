// What the find-a-game wizard's steps offer and hand on. The criteria live in the
// steps' route parameters alone: every step passes all of them on, so each rule
// here takes the parameters as they stand and gives the ones to navigate with.
import type { GameTag } from '@/store/types'
import { tagNamesOf, type FindWizardParams } from '../search/searchQuery'

export type WizardStepName = 'WizardTagSelectionScreen' | 'WizardAgeSelectionScreen' | 'WizardNumPlayersScreen' | 'WizardExpectedPace' | 'WizardAvoidTagsScreen'

/** The steps in the order "More criteria" walks them. */
export const WIZARD_STEPS: readonly WizardStepName[] = [
  'WizardTagSelectionScreen',
  'WizardAgeSelectionScreen',
  'WizardNumPlayersScreen',
  'WizardExpectedPace',
  'WizardAvoidTagsScreen',
]

export const nextStepOf = (step: WizardStepName): WizardStepName | null => WIZARD_STEPS[WIZARD_STEPS.indexOf(step) + 1] ?? null

/** The criteria as a step receives them: a link may add keys of its own, which are handed on too. */
export type WizardParams = FindWizardParams & Record<string, unknown>

/** The step before: it takes the current criteria and keeps its own "Back" target. */
export function backParams(params: WizardParams | undefined): WizardParams {
  const rest: WizardParams = { ...params }
  delete rest.previousScreen
  return rest
}

export const forwardParams = (params: WizardParams | undefined, step: WizardStepName): WizardParams => ({ ...params, previousScreen: step })

export const resultsParams = (params: WizardParams | undefined): WizardParams => ({ ...params, fromWizard: true })

/** The number a criterion holds (a link gives it as text); null for none. */
export function choiceOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null
  if (typeof value === 'string' && value.trim() !== '') {
    const parsed = Number(value)
    return Number.isFinite(parsed) ? parsed : null
  }
  return null
}

/** Whether a criterion holds the option's value; none matches the "Any" option. */
export const isChosen = (value: unknown, option: number | null): boolean => choiceOf(value) === option

/** The chosen paces as numbers; a link gives them as text, one or several. */
export function pacesOf(value: unknown): number[] {
  const list = typeof value === 'string' ? value.split(',') : Array.isArray(value) ? value : typeof value === 'number' ? [value] : []
  return list.map(choiceOf).filter((pace): pace is number => pace !== null)
}

/** A tapped pace leaves the list when it is in it, and joins it at the end otherwise. */
export function toggledPaces(value: unknown, pace: number): number[] {
  const paces = pacesOf(value)
  return paces.includes(pace) ? paces.filter((chosen) => chosen !== pace) : [...paces, pace]
}

/** How many tags a tag step shows as toggles. */
export const SHOWN_TAGS = 10

/** The records of a tag list that carry a name; anything else in it is passed over. */
export const tagRecordsOf = (list: unknown): GameTag[] =>
  Array.isArray(list) ? list.filter((tag): tag is GameTag => !!tag && typeof tag === 'object' && typeof (tag as GameTag).name === 'string') : []

/** The wanted-tags step offers every tag but those marked irrelevant. */
export const wantedTagsOffer = (list: unknown): GameTag[] => tagRecordsOf(list).filter((tag) => !tag.irrelevant)

/** The avoided-tags step offers every tag but the wanted ones (irrelevant tags included). */
export function avoidedTagsOffer(list: unknown, preferredTags: unknown): GameTag[] {
  const wanted = tagNamesOf(preferredTags)
  return tagRecordsOf(list).filter((tag) => !wanted.includes(tag.name))
}

export interface TagChoices {
  /** The toggles to draw, chosen tags first, each group in the list's order. */
  shown: GameTag[]
  /** The tags whose name is chosen, in the list's order. */
  chosen: GameTag[]
}

/**
 * The toggles of a tag step. `chosenFrom` is where the chosen tags are looked up
 * (the whole list on the avoided-tags step), while only offered tags are drawn.
 */
export function tagChoices(offered: readonly GameTag[], names: unknown, chosenFrom: readonly GameTag[] = offered): TagChoices {
  const wanted = tagNamesOf(names)
  const chosen = chosenFrom.filter((tag) => wanted.includes(tag.name))
  const isChosenTag = (tag: GameTag) => wanted.includes(tag.name)
  const shown = [...offered.filter(isChosenTag), ...offered.filter((tag) => !isChosenTag(tag))].slice(0, SHOWN_TAGS)
  return { shown, chosen }
}

/**
 * The names after a tap: those of the chosen tags the list holds (a name it does
 * not hold is dropped now), less the tapped one when it was chosen, or with it appended.
 */
export function toggledTagNames(chosen: readonly GameTag[], tapped: GameTag): string[] {
  const names = chosen.map((tag) => tag.name)
  return names.includes(tapped.name) ? names.filter((name) => name !== tapped.name) : [...names, tapped.name]
}

/** Any stored non-empty text means the skip hint has been shown on this device. */
export const skipHintShown = (stored: string | null | undefined): boolean => typeof stored === 'string' && stored !== ''
