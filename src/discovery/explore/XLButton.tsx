// The explore tab's large tile: the splash picture with an icon over it, and a
// title band under it. Phones share the row between the tiles; the web gives each a fixed width.
import React, { useState } from 'react'
import { Image, Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { ws } from '@/lib/platform'
import { AppIcon, type AppIconProps } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'

const splashPicture = require('../../../assets/images/splash-background.png')

export interface XLButtonProps {
  title: string
  /** Colour and size default to the default text colour and 64. */
  icon: AppIconProps
  onPress: () => void
  style?: StyleProp<ViewStyle>
  testID?: string
}

const TILE_HEIGHT = 192
const BAND_HEIGHT = 64
const RADIUS = 6

export function XLButton({ title, icon, onPress, style, testID }: XLButtonProps) {
  const [hovered, setHovered] = useState(false)
  const colors = palette()
  return (
    <Pressable
      role="button"
      accessibilityLabel={title}
      onPress={onPress}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
      testID={testID}
      style={[styles.tile, ws(styles.webTile, styles.phoneTile), { borderColor: hovered ? colors.boldBorder : colors.lightBorder }, style]}
    >
      <View style={styles.picture}>
        <Image source={splashPicture} resizeMode="contain" style={StyleSheet.absoluteFill} />
        <AppIcon size={64} color={colors.textDefault} {...icon} />
      </View>
      <View style={[styles.band, { backgroundColor: colors.backgroundSecondary }, ws(styles.webBand, styles.phoneBand)]}>
        <AppText centered>{title}</AppText>
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  tile: { height: TILE_HEIGHT, borderRadius: RADIUS, borderWidth: 1, overflow: 'hidden' },
  webTile: { width: 175 },
  phoneTile: { flex: 1 },
  picture: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  band: { height: BAND_HEIGHT, alignItems: 'center', borderBottomLeftRadius: RADIUS, borderBottomRightRadius: RADIUS, paddingHorizontal: 4 },
  webBand: { paddingTop: 16 },
  phoneBand: { justifyContent: 'center' },
})
