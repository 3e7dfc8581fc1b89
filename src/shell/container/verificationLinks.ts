// E-mail verification links: "verify/" and a code, at the opening or while running.
import * as Linking from 'expo-linking'
import { apiFetch, pathSegment } from '../api/apiFetch'
import { log } from '../log'

/** A code is letters, digits, "-" and "_": anything else in the link is not ours to send. */
const CODE = /^[A-Za-z0-9_-]{1,200}$/

/** The path of a link, without its leading slash; nothing for a link that does not parse. */
export function linkPath(url: string | null | undefined): string | undefined {
  if (!url) return undefined
  try {
    const path = Linking.parse(url).path
    return typeof path === 'string' ? path.replace(/^\/+/, '') : undefined
  } catch {
    return undefined
  }
}

/** The verification code a link carries, or nothing. */
export function verificationCodeOf(url: string | null | undefined): string | undefined {
  const path = linkPath(url)
  if (!path || !path.startsWith('verify/')) return undefined
  const code = path.slice('verify/'.length).replace(/\/+$/, '')
  return CODE.test(code) ? code : undefined
}

/** Confirms the address; the verified state arrives with the next user record. */
export function sendVerification(url: string | null | undefined): boolean {
  const code = verificationCodeOf(url)
  if (!code) return false
  apiFetch('api/code-verification/' + pathSegment(code), 'GET', null, true).catch((error) => log.warn('verification not sent', error))
  return true
}
