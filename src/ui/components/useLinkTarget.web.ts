// The web: a link target makes the element a page link. An outside address opens
// in a new tab by itself; an in-app path is followed inside the app, unless the
// user asks the browser for a new tab or window.
import type { NavigationAction } from '@react-navigation/native'
import { inAppPath, isOutsideAddress, safeLinkAddress } from './links'
import { useLinkTo } from './useLinkTo'

export interface LinkTarget {
  elementProps: Record<string, unknown>
  follow?: (event?: unknown) => void
}

interface ClickLike {
  preventDefault?: () => void
  nativeEvent?: { metaKey?: boolean; ctrlKey?: boolean; shiftKey?: boolean; button?: number }
  metaKey?: boolean
  ctrlKey?: boolean
  shiftKey?: boolean
}

const wantsNewTab = (event?: ClickLike) => {
  const source = event?.nativeEvent ?? event
  return !!(source?.metaKey || source?.ctrlKey || source?.shiftKey || (source && 'button' in source && source.button === 1))
}

export function useLinkTarget(to?: string | null, action?: NavigationAction): LinkTarget | undefined {
  const linkTo = useLinkTo()
  if (!to) return undefined
  if (isOutsideAddress(to)) {
    const address = safeLinkAddress(to)
    return { elementProps: address ? { href: address, hrefAttrs: { target: '_blank', rel: 'noopener noreferrer' }, role: 'link' } : {} }
  }
  const path = inAppPath(to)
  return {
    elementProps: { href: path, role: 'link' },
    follow: (event?: unknown) => {
      const click = event as ClickLike | undefined
      if (wantsNewTab(click)) return
      click?.preventDefault?.()
      linkTo(path, action)
    },
  }
}
