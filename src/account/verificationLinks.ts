// E-mail verification links: "verify/" and a code, at the opening or while running.
// A link the service refuses (a wrong code, or one already used) is remembered
// until the next link or a resend, so that the screens can say so.
import { useSyncExternalStore } from 'react'
import * as Linking from 'expo-linking'
import { _ } from '@/i18n'
import { inFlightRefusal, isRefusal, settle } from '@/lib/api/refusal'
import { getCodeVerification } from '@/store/requests/account'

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

let refused = false
const listeners = new Set<() => void>()

function setRefused(value: boolean): void {
  if (refused === value) return
  refused = value
  for (const listener of [...listeners]) listener()
}

/** What the screens say of a refused link: the verify screen beside its resend button, the others in a notice. */
export const refusedLinkMessage = (): string => _('This verification link is not valid or has already been used.')

/** The last verification link was refused; the verify screen offers to send a new mail. */
export const isVerificationLinkRefused = (): boolean => refused

/** Forgets a refused link (a new mail has been asked for). */
export const clearRefusedVerificationLink = (): void => setRefused(false)

function subscribe(listener: () => void): () => void {
  listeners.add(listener)
  return () => listeners.delete(listener)
}

export const useVerificationLinkRefused = (): boolean => useSyncExternalStore(subscribe, isVerificationLinkRefused, isVerificationLinkRefused)

/**
 * Confirms the address; the verified state arrives with the next user record.
 * True when a code was sent; a verification link whose code cannot be one is refused at once.
 */
export function sendVerification(url: string | null | undefined): boolean {
  const path = linkPath(url)
  if (!path || !path.startsWith('verify/')) return false
  const code = verificationCodeOf(url)
  if (!code) {
    if (path.slice('verify/'.length).replace(/\/+$/, '') !== '') setRefused(true)
    return false
  }
  void settle(getCodeVerification(code)).then((answer) => {
    // The same link is already being confirmed: that request decides.
    if (answer === inFlightRefusal) return
    setRefused(isRefusal(answer))
  })
  return true
}
