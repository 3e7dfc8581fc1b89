// App-wide values read outside the store. One thread touches them; nothing locks.
import type { Line } from '@/store/types'

export type ThemeName = 'dark' | 'darkest'
export type LocaleCode = 'en' | 'fr' | 'it' | 'pt-br' | 'hr' | 'nl' | 'pl' | string

type Palette = Record<string, string>

interface AppGlobalValues {
  authToken?: string
  LOCALE_CODE: LocaleCode
  ALLOW_NOTIFICATIONS?: boolean
  theme?: ThemeName
  colors: Palette
  updateAvailable?: boolean
  manualLogin?: boolean
  isFocused?: boolean
  keyboardHeight?: number
  navigatorWidth?: number
  windowWidth?: number
  foldGameMenu?: boolean
  currentLine?: Line
  sheetContentOffsetY?: number
  userMacroFetched?: boolean
}

type TokenListener = (token: string | undefined) => void
const tokenListeners: TokenListener[] = []

/**
 * Kept outside the object so that the accessors below have somewhere to store the token without
 * calling themselves.
 */
let token: string | undefined

const values: AppGlobalValues = {
  LOCALE_CODE: 'en',
  colors: {},
  get authToken() {
    return token
  },
  set authToken(next: string | undefined) {
    // Setting the same token again tells nobody. The new value is stored before the loop, so a
    // listener reading authToken already sees it. The loop runs over a copy, so a listener that
    // unsubscribes meanwhile does not make another be skipped.
    const changed = next !== token
    token = next
    if (changed) for (const listener of tokenListeners.slice()) listener(next)
  },
}

export const AppGlobals: AppGlobalValues = values

/** Told whenever the sign-in token changes (the live socket proves its user with it). */
export function onAuthTokenChange(listener: TokenListener): () => void {
  tokenListeners.push(listener)
  return () => {
    const index = tokenListeners.indexOf(listener)
    // A second call finds -1 and does nothing; splice(-1, 1) would remove the last listener, which
    // belongs to someone else.
    if (index >= 0) tokenListeners.splice(index, 1)
  }
}
