// The one place that asks which platform the client runs on. Everything else
// calls `ws`, `isWeb`, `isIos` or `isAndroid`, or lives in a `.web` / `.native` file.
import { Platform } from 'react-native'

export const isWeb = (): boolean => Platform.OS === 'web'
export const isIos = (): boolean => Platform.OS === 'ios'
export const isAndroid = (): boolean => Platform.OS === 'android'

/** The web value in the web build, the phone value (or nothing) on phones. */
export function ws<W, P = undefined>(webValue: W, phoneValue?: P): W | P {
  return isWeb() ? webValue : (phoneValue as P)
}

/** Width from which side-by-side layouts are used. */
export const WIDE_WINDOW_WIDTH = 1000

let currentWindowWidth: () => number = () => 0
/** The shell hands over its window-size reader once the toolkit is up. */
export function setWindowWidthReader(reader: () => number): void {
  currentWindowWidth = reader
}

export const isWide = (): boolean => currentWindowWidth() >= WIDE_WINDOW_WIDTH
