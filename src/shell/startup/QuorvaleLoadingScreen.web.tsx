// What the user sees while the loader runs: the logo growing, then fading out.
// The browser runs both as style animations, so the start-up script draws no frames
// of them (and carries no animation library for them).
// The page draws the same screen itself before the script has come (public/index.html):
// this one takes its place in the same frame, its logo's animations set back by the
// time the page's have run, so that the logo carries on rather than starting over.
import React, { useLayoutEffect, useState } from 'react'
import { Image, StyleSheet } from 'react-native'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { palette } from '@/ui/theme'
import { LOGO_FADE, LOGO_GROWTH } from './loadingLogo'
import { logoImage } from './startupAssets'

export { LOGO_FADE, LOGO_GROWTH }

const PAGE_SPLASH_ID = 'qv-splash'

/** How long the page's own loading screen has shown its logo, in ms (0 when there is none). */
export function pageSplashElapsed(doc: Pick<Document, 'getElementById'> = document): number {
  const logo = doc.getElementById(PAGE_SPLASH_ID)?.querySelector('img')
  const time = logo?.getAnimations?.()[0]?.currentTime
  return typeof time === 'number' && Number.isFinite(time) && time > 0 ? time : 0
}

/** The logo's animation timing, started `elapsed` ms ago. */
export function logoTiming(elapsed: number) {
  return { animationDelay: -elapsed + 'ms, ' + (LOGO_FADE.delayMs - elapsed) + 'ms' }
}

export function QuorvaleLoadingScreen() {
  const [elapsed] = useState(() => pageSplashElapsed())
  useLayoutEffect(() => {
    document.getElementById(PAGE_SPLASH_ID)?.remove()
  }, [])
  return (
    <AppScreenView style={[styles.screen, { backgroundColor: palette().cardBackground }]} testID="loading-screen">
      <Image testID="loading-logo" source={logoImage} style={[styles.logo, logoTiming(elapsed)]} resizeMode="contain" />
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
    animationTimingFunction: 'linear',
    animationFillMode: 'forwards',
  } as object,
})
