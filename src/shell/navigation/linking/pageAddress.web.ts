// The page's own address, tidied before the navigation reads it: with leading
// slashes ("//x/y") the history takes it for another host's and refuses it, and
// the page stays blank. It is read as "/x/y" and shown so.
import { collapseLeadingSlashes } from './addresses'

export function tidyPageAddress(): void {
  if (typeof window === 'undefined' || !window.location || !window.history) return
  const { pathname, search, hash } = window.location
  const tidy = collapseLeadingSlashes(pathname)
  if (tidy !== pathname) window.history.replaceState(window.history.state, '', tidy + search + hash)
}
