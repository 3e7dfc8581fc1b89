// The device's persistent key-value store: every key the client keeps, and
// reads and writes that never throw (a failing store is the same as a missing key).
import AsyncStorage from '@react-native-async-storage/async-storage'
import { expoTokenVersion } from './config'
import { log } from './log'

export const DeviceKeys = {
  authToken: 'authToken',
  storeState: 'storeState',
  unsentTexts: 'unsentTexts',
  theme: 'theme',
  localeCode: 'localeCode',
  allowNotifications: 'allowNotifications',
  pushToken: 'expoPushToken' + expoTokenVersion,
  avatars: 'avatars',
  stageBackgrounds: 'stageBackgrounds',
  acknowledgedFlagged: 'acknowledgedFlagged',
  cookiesAccepted: 'cookiesAccepted',
  drawerFolded: 'drawerFolded',
  helperFolded: 'helperFolded',
  foldGameMenu: 'foldGameMenu',
  discordUser: 'discordUser',
  macrosHistory: 'macrosHistory',
  joinWizardDone: 'joinWizardDone',
  lastNewsReadVersion: 'lastNewsReadVersion',
  oaiEnrich: (gameId: number | string) => 'oaiEnrich' + gameId,
} as const

export async function readKey(key: string): Promise<string | null> {
  try {
    return await AsyncStorage.getItem(key)
  } catch (error) {
    log.warn('device store: could not read ' + key, error)
    return null
  }
}

/** The key's text, or a rejection when the store cannot be read (where that must not count as missing). */
export function readKeyOrFail(key: string): Promise<string | null> {
  return AsyncStorage.getItem(key)
}

/** A JSON value, or the fallback when the key is missing or does not parse. */
export async function readJsonKey<T>(key: string, fallback: T): Promise<T> {
  const text = await readKey(key)
  if (text === null) return fallback
  try {
    return JSON.parse(text) as T
  } catch {
    return fallback
  }
}

export async function writeKey(key: string, value: string): Promise<void> {
  try {
    await AsyncStorage.setItem(key, value)
  } catch (error) {
    log.warn('device store: could not write ' + key, error)
  }
}

export const writeJsonKey = (key: string, value: unknown): Promise<void> => writeKey(key, JSON.stringify(value))

export async function removeKey(key: string): Promise<void> {
  try {
    await AsyncStorage.removeItem(key)
  } catch (error) {
    log.warn('device store: could not remove ' + key, error)
  }
}
