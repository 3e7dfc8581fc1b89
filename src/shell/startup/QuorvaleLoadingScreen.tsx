// What the user sees while the loader runs: the logo growing, then fading out.
import React, { useEffect, useState } from 'react'
import { Animated, Easing, StyleSheet } from 'react-native'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { palette } from '@/ui/theme'
import { LOGO_FADE, LOGO_GROWTH } from './loadingLogo'
import { logoImage } from './startupAssets'

export { LOGO_FADE, LOGO_GROWTH }

export function QuorvaleLoadingScreen() {
  // Made once for the screen's life (a state that is never set), and read while drawing.
  const [size] = useState(() => new Animated.Value(LOGO_GROWTH.from))
  const [opacity] = useState(() => new Animated.Value(1))
  useEffect(() => {
    // Width and height are layout values: they cannot run on the native driver.
    const grow = Animated.timing(size, { toValue: LOGO_GROWTH.to, duration: LOGO_GROWTH.ms, easing: Easing.linear, useNativeDriver: false })
    const fade = Animated.timing(opacity, {
      toValue: 0,
      duration: LOGO_FADE.ms,
      delay: LOGO_FADE.delayMs,
      easing: Easing.linear,
      useNativeDriver: false,
    })
    grow.start()
    fade.start()
    return () => {
      grow.stop()
      fade.stop()
    }
  }, [size, opacity])
  return (
    <AppScreenView style={[styles.screen, { backgroundColor: palette().cardBackground }]} testID="loading-screen">
      <Animated.Image testID="loading-logo" source={logoImage} style={[styles.logo, { width: size, height: size, opacity }]} resizeMode="contain" />
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  screen: { alignItems: 'center', justifyContent: 'center' },
  logo: { marginBottom: 32 },
})
