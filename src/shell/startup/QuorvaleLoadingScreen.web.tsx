// What the user sees while the loader runs: the logo growing, then fading out.
// The browser runs both as style animations, so the start-up script draws no frames
// of them (and carries no animation library for them).
import React from 'react'
import { Image, StyleSheet } from 'react-native'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { palette } from '@/ui/theme'
import { LOGO_FADE, LOGO_GROWTH } from './loadingLogo'
import { logoImage } from './startupAssets'

export { LOGO_FADE, LOGO_GROWTH }

export function QuorvaleLoadingScreen() {
  return (
    <AppScreenView style={[styles.screen, { backgroundColor: palette().cardBackground }]} testID="loading-screen">
      <Image testID="loading-logo" source={logoImage} style={styles.logo} resizeMode="contain" />
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  logo: {
    marginBottom: 32,
    width: LOGO_GROWTH.from,
    height: LOGO_GROWTH.from,
    animationKeyframes: [
      { from: { width: LOGO_GROWTH.from, height: LOGO_GROWTH.from }, to: { width: LOGO_GROWTH.to, height: LOGO_GROWTH.to } },
      { from: { opacity: 1 }, to: { opacity: 0 } },
    ],
    animationDuration: LOGO_GROWTH.ms + 'ms, ' + LOGO_FADE.ms + 'ms',
    animationDelay: '0ms, ' + LOGO_FADE.delayMs + 'ms',
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as object,
})
