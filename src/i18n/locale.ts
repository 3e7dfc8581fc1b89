// The language code: set at start-up from the device and by the language setting.
// A language's catalogue (and its date wording) is loaded the first time that
// language is chosen, so the entry script carries none; English needs none.
import { AppGlobals } from '@/lib/AppGlobals'
import { DeviceKeys, readKey } from '@/lib/deviceKeys'
import { log } from '@/lib/log'
import type { Catalogue } from './catalogues'

export const ACCEPTED_LOCALES = ['en', 'fr', 'it', 'pt-br'] as const

// Each one a chunk of its own on the web. The three-form languages only serve
// the plural rules' checks; no setting offers them.
const LANGUAGE_MODULES: ReadonlyMap<string, () => Promise<{ default: Catalogue }>> = new Map([
  ['fr', () => import('./languages/fr')],
  ['it', () => import('./languages/it')],
  ['pt-br', () => import('./languages/pt-br')],
  ['hr', () => import('./catalogues/hr')],
  ['nl', () => import('./catalogues/nl')],
  ['pl', () => import('./catalogues/pl')],
])

const loaded = new Map<string, Catalogue>()
const loading = new Map<string, Promise<boolean>>()

/** The catalogue of a language once it is loaded. */
export function loadedCatalogue(code: string): Catalogue | undefined {
  return loaded.get(code)
}

/**
 * Loads a language's catalogue; true once it is there, at once for English or
 * a code without one. A load that fails is logged and tried again next time.
 */
export function loadLanguage(code: string): Promise<boolean> {
  const load = LANGUAGE_MODULES.get(code)
  if (!load || loaded.has(code)) return Promise.resolve(true)
  let pending = loading.get(code)
  if (!pending) {
    pending = load()
      .then((module) => {
        const catalogue = module?.default
        if (typeof catalogue !== 'object' || catalogue === null) throw new Error('no catalogue in the module')
        loaded.set(code, catalogue)
        return true
      })
      .catch((error: unknown) => {
        log.warn('could not load the texts of "' + code + '"', error)
        return false
      })
      .finally(() => loading.delete(code))
    loading.set(code, pending)
  }
  return pending
}

type LocaleListener = (code: string) => void
const listeners: LocaleListener[] = []

/** Told of every change of language (the date facility follows the lookup's code). */
export function onLocaleChange(listener: LocaleListener): void {
  listeners.push(listener)
}

/** Switches at once; the texts of a language not loaded yet stay English (see `changeLocale`). */
export function setLocale(code: string): void {
  AppGlobals.LOCALE_CODE = code
  for (const listener of listeners) listener(code)
}

let lastChange = 0

/**
 * Switches once the language's catalogue is loaded, so that no screen draws
 * in English meanwhile. False when it could not be loaded (the language in use
 * stays) or when another change was asked for meanwhile (the last one wins).
 */
export async function changeLocale(code: string): Promise<boolean> {
  const change = ++lastChange
  const ready = await loadLanguage(code)
  if (!ready || change !== lastChange) return false
  setLocale(code)
  return true
}

/** The stored code when it is one the setting offers; "en" otherwise. */
export async function readStoredLocale(): Promise<string> {
  const stored = await readKey(DeviceKeys.localeCode)
  return (ACCEPTED_LOCALES as readonly string[]).includes(stored ?? '') ? (stored as string) : 'en'
}
