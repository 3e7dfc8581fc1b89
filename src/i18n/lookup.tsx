// Text lookup: every shown text passes through `_` or `_n` with its English
// text and, mostly, a context. The language is read afresh at each lookup.
import React from 'react'
import { Text } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import type { Catalogue } from './catalogues'
import { loadedCatalogue } from './locale'
import { getNumberToLocaleNumberId } from './plural'

export type TextValue = string | number
/** Values of which none is a display element: the lookup then gives a text. */
export type PlainValues = Readonly<Record<string, TextValue | boolean | null | undefined>>
export type Values = Readonly<Record<string, unknown>>
/** A text, or the pieces of a text whose placeholders hold display elements. */
export type LookupResult = string | React.ReactNode[]

type TextElement = React.ComponentType<{ children?: React.ReactNode }>

// The element that draws each text piece between display elements. The kit
// hands over its themed text when it loads, so that the pieces take the size,
// colour and markup of the text they stand in; this module never imports the kit.
let TextPiece: TextElement = Text

export function registerTextElement(element: TextElement): void {
  TextPiece = element
}

export function getLocaleDictionary(code: string = AppGlobals.LOCALE_CODE): Catalogue | undefined {
  return loadedCatalogue(code)
}

function lookupKey(text: string, context?: string | null): string {
  return context ? text + '::' + context : text
}

const isElement = (value: unknown): boolean =>
  value !== undefined && value !== null && typeof value !== 'string' && typeof value !== 'number' && typeof value !== 'boolean'

const placeholder = (name: string) => '%(' + name + ')s'

/** Fills "%(name)s" placeholders; with display elements among the values, gives pieces. */
export function ReplaceVariables(text: string, values?: PlainValues | null): string
export function ReplaceVariables(text: string, values: Values): LookupResult
export function ReplaceVariables(text: string, values?: Values | null): LookupResult {
  return fill(text, values)
}

function fill(text: string, values?: Values | null): LookupResult {
  if (!values) return text
  const names = Object.keys(values)
  if (!names.some((name) => isElement(values[name]))) {
    // One pass over the text, so an inserted value is never searched again.
    return text.replace(/%\(([a-z0-9_]+)\)s/g, (whole, name: string) => {
      if (!Object.prototype.hasOwnProperty.call(values, name)) return whole
      const value = values[name]
      if (typeof value === 'string') return value
      if (typeof value === 'number') return String(value)
      return whole
    })
  }
  const pieces: React.ReactNode[] = []
  const pattern = /%\(([a-z0-9_]+)\)s/g
  let last = 0
  const pushStretch = (stretch: string) => {
    if (stretch !== '') pieces.push(<TextPiece key={pieces.length}>{stretch}</TextPiece>)
  }
  let match: RegExpExecArray | null
  while ((match = pattern.exec(text)) !== null) {
    const name = match[1]
    if (!Object.prototype.hasOwnProperty.call(values, name)) continue
    pushStretch(text.substring(last, match.index))
    pieces.push(values[name] as React.ReactNode)
    last = match.index + match[0].length
  }
  pushStretch(text.substring(last))
  return pieces
}

// A text with no element among its values (or no values) is a string; only
// an element among them makes the list of pieces.
export function _(text: string, context?: string | null, values?: PlainValues | null): string
export function _(text: undefined | null, context?: string | null, values?: Values | null): undefined
export function _(text: string | undefined | null, context?: string | null, values?: PlainValues | null): string | undefined
export function _(text: string, context: string | null | undefined, values: Values): LookupResult
export function _(text: string | undefined | null, context?: string | null, values?: Values | null): LookupResult | undefined {
  if (text === undefined || text === null) return undefined
  const entry = getLocaleDictionary()?.[lookupKey(text, context)]
  return fill(typeof entry === 'string' && entry !== '' ? entry : text, values)
}

const englishForm = (singular: string, plural: string, count: number) => (count === 0 || count > 1 ? plural : singular)

export function _n(singular: string, plural: string, context: string | null | undefined, count: number, values?: PlainValues | null): string
export function _n(singular: string, plural: string, context: string | null | undefined, count: number, values: Values): LookupResult
export function _n(singular: string, plural: string, context: string | null | undefined, count: number, values?: Values | null): LookupResult {
  const catalogue = getLocaleDictionary()
  let chosen = englishForm(singular, plural, count)
  if (catalogue) {
    const id = getNumberToLocaleNumberId(count, AppGlobals.LOCALE_CODE)
    const base = lookupKey(singular, context)
    const entry = catalogue[id === undefined ? base : base + '_' + id]
    if (typeof entry === 'string' && entry !== '') chosen = entry
  }
  return fill(chosen, values)
}

/** `_` for places that need a plain text (titles, accessibility labels). */
export function _s(text: string, context?: string | null, values?: PlainValues | null): string {
  return _(text, context, values)
}

export { placeholder }
