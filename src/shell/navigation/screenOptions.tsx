// Option sets shared by the screens of every subsystem: overlay screens and
// groups (a game's header is in gameHeader.tsx).
import type { Animated } from 'react-native'
import { _ } from '@/i18n'
import { palette } from '@/ui/theme'

export const PRODUCT = 'Quorvale'
/** A window title: the page name, a bar and the product. */
export const windowTitle = (page: string): string => page + ' | ' + PRODUCT

export function tabNameToLabel(name: string | undefined): string {
  switch (name) {
    case undefined:
    case 'MyGames':
      return _('My games')
    case 'Bookmarks':
      return _('Bookmarks')
    case 'Explore':
      return _('Explore')
    default:
      return name
  }
}

/**
 * The navigation kit names a back button "<title>, back" or "Go back" in English:
 * every stack gives it the name in the user's language.
 */
export const backButtonOptions = () => ({ headerBackAccessibilityLabel: _('Go back') })

interface CardProgress {
  current: { progress: Animated.AnimatedInterpolation<number> | Animated.Value }
}

/** The screen below stays drawn; the card fades in and a vertical drag anywhere closes it. */
export function modalScreenOptions() {
  return {
    presentation: 'transparentModal' as const,
    cardStyle: { backgroundColor: 'transparent' },
    cardOverlayEnabled: true,
    cardStyleInterpolator: ({ current }: CardProgress) => ({
      cardStyle: {
        opacity: current.progress.interpolate({ inputRange: [0, 0.5, 0.9, 1], outputRange: [0, 0.25, 0.7, 1], extrapolate: 'clamp' }),
      },
      overlayStyle: {
        opacity: current.progress.interpolate({ inputRange: [0, 1], outputRange: [0, 0.5], extrapolate: 'clamp' }),
      },
    }),
    gestureDirection: 'vertical' as const,
    gestureResponseDistance: 10000,
    headerShown: false,
    headerTintColor: palette().textDefault,
    title: PRODUCT,
  }
}

export function modalStackNavigatorScreenOptions() {
  return {
    presentation: 'transparentModal' as const,
    cardStyle: { backgroundColor: palette().cardOverlayBackground },
    headerShown: false,
    headerTintColor: palette().textDefault,
    animationEnabled: true,
  }
}
