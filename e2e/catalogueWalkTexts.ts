// What a page shows, read against a language's catalogue: the texts it shows in
// English where the catalogue words them otherwise. The English texts come from
// the lookups of the source (text, context and the plural of a count-dependent
// text), the wordings from the catalogue files as they stand when the test runs,
// so the check follows the catalogues' revisions.
import { expect, type Page } from '@playwright/test'
import { formKeys, scanLookups } from '../scripts/lookupKeys'
import fr from '../src/i18n/catalogues/fr'
import hr from '../src/i18n/catalogues/hr'
import it from '../src/i18n/catalogues/it'
import nl from '../src/i18n/catalogues/nl'
import pl from '../src/i18n/catalogues/pl'
import ptBr from '../src/i18n/catalogues/pt-br'

export const CATALOGUES = { fr, it, 'pt-br': ptBr, hr, nl, pl } as const
export type CatalogueCode = keyof typeof CATALOGUES
export type ChosenLanguage = 'fr' | 'it' | 'pt-br'

/** The browser's white space (non-breaking spaces before French punctuation included) read as one plain space. */
const normal = (text: string) => text.replace(/\s+/g, ' ').trim()

const PLACEHOLDER = /%\([a-z0-9_]+\)s/g
const HAS_PLACEHOLDER = /%\([a-z0-9_]+\)s/
const escape = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')

/**
 * A text as a test of a shown text: equal to it, or, with placeholders, the same
 * words around any values. A text of placeholders and signs alone tells nothing
 * apart from what users write, and tests nothing.
 */
function matcher(text: string): ((shown: string) => boolean) | undefined {
  const wording = normal(text)
  if (!HAS_PLACEHOLDER.test(wording)) return (shown) => shown === wording
  const words = wording.split(PLACEHOLDER)
  if (!words.some((piece) => /\p{L}/u.test(piece))) return undefined
  const pattern = new RegExp('^' + words.map(escape).join('.+') + '$', 's')
  return (shown) => pattern.test(shown)
}

interface Wording {
  english: (shown: string) => boolean
  /** How much of the English text is words: of two texts a shown one fits, the longer is the one it is. */
  words: number
  /** Every catalogue wording of the keys this English text is shown for. */
  local: ((shown: string) => boolean)[]
  keys: Set<string>
  place: string
}

let lookups: ReturnType<typeof scanLookups>['lookups'] | undefined
const wordingsByCode = new Map<string, { wordings: Map<string, Wording>; anyLocal: ((shown: string) => boolean)[] }>()

/** The English texts of the client with the catalogue's wordings for them, built once per language. */
function wordingsOf(code: CatalogueCode) {
  let built = wordingsByCode.get(code)
  if (built) return built
  lookups ??= scanLookups().lookups
  const catalogue: Readonly<Record<string, string>> = CATALOGUES[code]
  const wordings = new Map<string, Wording>()
  for (const lookup of lookups) {
    const keys = formKeys(lookup, code)
    const values = keys.map((key) => catalogue[key]).filter((value): value is string => !!value)
    // Either English form can be on the page whatever the count: each may be worded by any form's entry.
    for (const english of lookup.plural === undefined ? [lookup.text] : [lookup.text, lookup.plural]) {
      const test = matcher(english)
      if (!test) continue
      let wording = wordings.get(normal(english))
      if (!wording)
        wordings.set(
          normal(english),
          (wording = { english: test, words: normal(english).replace(PLACEHOLDER, '').length, local: [], keys: new Set(), place: lookup.place }),
        )
      for (const key of keys) wording.keys.add(key)
      // A key without its entry shows English by right of the fall-back; the walk reports it all the same.
      for (const value of values) {
        const local = matcher(value)
        if (local) wording.local.push(local)
      }
    }
  }
  // A shown text that is some entry's wording may be that entry's, though it is another text's English too.
  const anyLocal = Object.values(catalogue)
    .map((value) => matcher(value))
    .filter((test): test is (shown: string) => boolean => !!test)
  built = { wordings, anyLocal }
  wordingsByCode.set(code, built)
  return built
}

export interface EnglishText {
  shown: string
  keys: string[]
  /** One place of use of the text, where a fix would start. */
  place: string
}

/** The shown texts that are English texts of the client which the language's catalogue words otherwise. */
export function englishTexts(shown: readonly string[], code: CatalogueCode): EnglishText[] {
  const { wordings, anyLocal } = wordingsOf(code)
  const found: EnglishText[] = []
  for (const text of shown) {
    if (anyLocal.some((test) => test(text))) continue
    const exact = wordings.get(text)
    const matching = exact ? [exact] : [...wordings.values()].filter((wording) => wording.english(text)).sort((a, b) => b.words - a.words)
    const wrong = matching.find((wording) => !wording.local.some((test) => test(text)))
    if (wrong) found.push({ shown: text, keys: [...wrong.keys], place: wrong.place })
  }
  return found
}

/** The shown texts that are a catalogue's own wording of a text (and no English text of the client). */
export function cataloguesWordings(shown: readonly string[], code: CatalogueCode): string[] {
  const english = new Set(wordingsOf(code).wordings.keys())
  const values = new Set(Object.values(CATALOGUES[code] as Readonly<Record<string, string>>).map(normal))
  return shown.filter((text) => values.has(text) && !english.has(text))
}

/**
 * Every text the page shows now: each visible text node, alone and with the text
 * elements around it (a looked-up text with display elements is drawn in pieces),
 * the placeholders, accessible names and titles of visible elements, and the window title.
 * Nothing inside an element of the skipped test ids (what users wrote) is read.
 */
export function shownTexts(page: Page, skipped: readonly string[] = []): Promise<string[]> {
  return page.evaluate((skippedIds) => {
    const found = new Set<string>()
    const add = (text: string | null | undefined) => {
      const shown = (text ?? '').replace(/\s+/g, ' ').trim()
      if (shown) found.add(shown)
    }
    const skip = skippedIds.map((id) => `[data-testid="${id}"]`).join(',')
    const readable = (element: Element) => element.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !(skip && element.closest(skip))
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT)
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const parent = node.parentElement
      if (!parent || !readable(parent)) continue
      add(node.textContent)
      // The pieces of one looked-up text sit in nested text elements, up to the outer one.
      for (let around: Element | null = parent, depth = 0; around && depth < 3; around = around.parentElement, depth++) {
        if ((around.textContent ?? '').length > 400) break
        add(around.textContent)
      }
    }
    document.querySelectorAll('[placeholder], [aria-label], [title]').forEach((element) => {
      if (readable(element)) for (const name of ['placeholder', 'aria-label', 'title']) add(element.getAttribute(name))
    })
    add(document.title)
    return [...found]
  }, skipped)
}

/** The page's texts once two readings, a moment apart, agree (the answers that fill a screen have come). */
export async function settledTexts(page: Page, skipped: readonly string[] = []): Promise<string[]> {
  let last = await shownTexts(page, skipped)
  for (let tries = 0; tries < 10; tries++) {
    await page.waitForTimeout(400)
    const now = await shownTexts(page, skipped)
    if (now.length === last.length && now.every((text, index) => text === last[index])) return now
    last = now
  }
  return last
}

/** Fails with every text the page shows in English while the language's catalogue words it otherwise. */
export async function expectNoEnglish(page: Page, code: ChosenLanguage, screen: string, skipped: readonly string[] = []): Promise<void> {
  const shown = await settledTexts(page, skipped)
  // A screen not in the language at all would pass as easily as one fully in it: some of its texts are the catalogue's.
  expect(cataloguesWordings(shown, code).length, `${screen}: texts in the language shown`).toBeGreaterThan(0)
  expect(englishTexts(shown, code), `${screen}: texts shown in English though the "${code}" catalogue words them otherwise`).toEqual([])
}
