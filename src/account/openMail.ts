// Opens an address with the system (the mail program for "mailto:" addresses).
import { Linking } from 'react-native'
import { log } from '@/lib/log'

export function openOutside(address: string): void {
  Linking.openURL(address).catch((error: unknown) => log.warn('could not open ' + address, error))
}

export const openMailTo = (address: string): void => openOutside('mailto:' + address)
