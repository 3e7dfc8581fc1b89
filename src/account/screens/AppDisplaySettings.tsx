// The theme choice: each button previews its own theme's colours.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { ws } from '@/lib/platform'
import { _s } from '@/i18n'
import { useAppDispatch } from '@/store/hooks'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { useLayoutMetrics } from '@/ui/theme/metrics'
import { darkestTheme, darkTheme } from '@/ui/theme/palettes'
import { updateTheme } from '../updateTheme'

/**
 * The button colours are read from the two theme objects and not from palette(), so each button
 * looks the same whichever theme is in use. A press hands the theme's name to updateTheme together
 * with dispatch, which has to be passed in because it comes from a hook of this component. The
 * screen keeps no state of its own for the choice.
 */
export function AppDisplaySettings() {
  const dispatch = useAppDispatch()
  const { fullScreenLeftPadding } = useLayoutMetrics()
  return (
    <AppScreenView testID="display-settings-screen">
      <View style={[styles.column, { paddingLeft: ws(fullScreenLeftPadding, 0) }]}>
        <AppButton
          size="large"
          title={_s('Darkest', 'app theme name')}
          style={{ backgroundColor: darkestTheme.cardBackground, borderWidth: 1, borderColor: darkestTheme.borderDefault }}
          overrideHoverStyle={{ backgroundColor: darkestTheme.cardBackgroundLight }}
          onPress={() => updateTheme('darkest', dispatch)}
        />
        <AppButton
          size="large"
          title={_s('Default', 'app theme name')}
          style={{ backgroundColor: darkTheme.cardBackground, borderWidth: 1, borderColor: darkTheme.primary }}
          overrideHoverStyle={{ backgroundColor: darkTheme.cardBackgroundLight }}
          onPress={() => updateTheme('dark', dispatch)}
        />
      </View>
    </AppScreenView>
  )
}

/**
 * Without flex-start the column would stretch both buttons to its full width.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'flex-start' },
})
