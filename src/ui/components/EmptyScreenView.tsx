// An empty state: messages, an icon, a help button and actions.
import React from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { palette } from '../theme/palettes'
import { AppActivityIndicator } from './AppActivityIndicator'
import { AppButton } from './AppButton'
import { AppIcon, type AppIconProps } from './AppIcon'
import { AppText } from './AppText'
import { buttonFields, type ButtonOption } from './ButtonOption'
import { HelpButton, type HelpButtonProps } from './HelpButton'

export interface EmptyScreenViewProps {
  messageTop?: React.ReactNode
  messageBottom?: React.ReactNode
  /**
   * Spread over the defaults: { size: 64 } replaces 128 and keeps the colour, while a style
   * replaces the 32 margin instead of adding to it.
   */
  icon?: AppIconProps
  helpButtonProps?: HelpButtonProps
  /**
   * Each entry becomes an AppButton, even one with a component. Without a key the index is used,
   * so a list that changes order needs keys.
   */
  options?: ButtonOption[]
  loading?: boolean
  style?: StyleProp<ViewStyle>
}

export function EmptyScreenView({ messageTop, messageBottom, icon, helpButtonProps, options, loading, style }: EmptyScreenViewProps) {
  // Loading wins over all the content: messages, icon, help and actions stay away until it ends.
  if (loading) {
    return (
      <View style={[styles.area, style]}>
        <AppActivityIndicator color={palette().hint} />
      </View>
    )
  }
  return (
    <View style={[styles.area, style]}>
      <AppText centered color="hint">
        {messageTop}
      </AppText>
      {icon ? <AppIcon color={palette().primary} size={128} style={styles.spaced} {...icon} /> : null}
      {helpButtonProps ? <HelpButton style={styles.spaced} {...helpButtonProps} /> : null}
      <AppText centered color="hint">
        {messageBottom}
      </AppText>
      {(options ?? []).map((option, index) => (
        <AppButton key={option.key ?? index} {...buttonFields(option)} />
      ))}
    </View>
  )
}

/**
 * The bottom padding lifts the centred content by half its size: in an area 800 high, 544 is left
 * and the middle lies at 272, not 400.
 */
const styles = StyleSheet.create({
  area: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingBottom: 256 },
  spaced: { marginVertical: 32 },
})
