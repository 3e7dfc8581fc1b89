// The splash picture behind the whole screen of the welcome and gate screens.
import React from 'react'
import { ImageBackground, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'

/**
 * Metro resolves an image `require` while bundling, so the path must stay a literal string.
 */
const splashPicture = require('../../../assets/images/splash-background.png')
export const logoPicture = require('../../../assets/images/logo.png')

/**
 * `style` comes after `fill`, so a caller's values win; it reaches the container, not the picture.
 */
export function SplashBackground({ children, style }: { children?: React.ReactNode; style?: StyleProp<ViewStyle> }) {
  return (
    <ImageBackground source={splashPicture} resizeMode="cover" style={[styles.fill, style]} imageStyle={styles.picture}>
      {children}
    </ImageBackground>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  picture: { width: '100%', height: '100%' },
})
