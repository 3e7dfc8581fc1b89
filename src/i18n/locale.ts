// The language code: set at start-up from the device and by the language setting.
import { AppGlobals } from '../shell/AppGlobals'
import { DeviceKeys, readKey } from '../shell/deviceKeys'

export const ACCEPTED_LOCALES = ['en', 'fr', 'it', 'pt-br'] as const

type LocaleListener = (code: string) => void
const listeners: LocaleListener[] = []

/** Told of every change of language (the date facility follows the lookup's code). */
export function onLocaleChange(listener: LocaleListener): void {
  listeners.push(listener)
}

export function setLocale(code: string): void {
  AppGlobals.LOCALE_CODE = code
  for (const listener of listeners) listener(code)
}

/** The stored code when it is one the setting offers; "en" otherwise. */
export async function readStoredLocale(): Promise<string> {
  const stored = await readKey(DeviceKeys.localeCode)
  return (ACCEPTED_LOCALES as readonly string[]).includes(stored ?? '') ? (stored as string) : 'en'
}
