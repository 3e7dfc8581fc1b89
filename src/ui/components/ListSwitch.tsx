// A labelled switch row.
import React from 'react'
import { StyleSheet, Switch, View, type StyleProp, type ViewStyle } from 'react-native'
import { palette } from '../theme/palettes'
import { AppText, type AppTextProps } from './AppText'

export interface ListSwitchProps {
  title?: string
  isEnabled?: boolean
  setIsEnabled?: (enabled: boolean) => void
  disabled?: boolean
  style?: StyleProp<ViewStyle>
  titleProps?: AppTextProps
}

export function ListSwitch({ title, isEnabled, setIsEnabled, disabled, style, titleProps }: ListSwitchProps) {
  const colors = palette()
  const faded = disabled ? styles.faded : null
  return (
    // A faded row is an inactive control, which contrast rules leave aside: say so to the checkers and assistive tech.
    <View style={[styles.row, faded, style]} aria-disabled={disabled || undefined}>
      <View style={styles.title}>
        <AppText {...titleProps}>{title}</AppText>
      </View>
      <Switch
        testID="list-switch"
        // The row's title names the switch for assistive tech (on the web: the checkbox's label).
        accessibilityLabel={title}
        value={!!isEnabled}
        disabled={disabled}
        onValueChange={() => setIsEnabled?.(!isEnabled)}
        trackColor={{ false: colors.secondary, true: colors.attention }}
        thumbColor="white"
        style={faded}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 4 },
  title: { flex: 1 },
  faded: { opacity: 0.3 },
})
