// The pace picker: slow, average or fast. Given a saved game it writes the
// game's pace itself; otherwise it only tells its owner.
import React, { useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { _s } from '@/i18n'
import type { Id } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { globalStylesMethod } from '@/ui/theme/globalStyles'
import { useLayoutMetrics } from '@/ui/theme/metrics'
import { patchGamePace } from '../accountRequests'

export type Pace = 0 | 1 | 2

/**
 * Titles and descriptions are functions, so each text is looked up at render and not once when the
 * module loads. The array order is the order on screen, and `value` is what gets stored, sent and
 * put into the button's test id.
 */
export const PACES: { value: Pace; title: () => string; description: () => string }[] = [
  { value: 0, title: () => _s('Slow'), description: () => _s('A message once a day or less', 'pace description') },
  { value: 1, title: () => _s('Average'), description: () => _s('Chat a few times throughout the day', 'pace description') },
  { value: 2, title: () => _s('Fast'), description: () => _s('Frequent 1+ hours of continuous chatting', 'pace description') },
]

export interface GameSettingsPaceProps {
  /**
   * Without an id the picker sends nothing and the owner has to keep the chosen pace.
   */
  game: { expected_pace?: number | null; id?: Id | null }
  onChangePace?: (pace: Pace) => void
  title?: string
  centered?: boolean
  style?: StyleProp<ViewStyle>
}

/**
 * The selection lives in local state that starts from the game's pace. A button is toggled only on
 * strict equality with its value, so a null or undefined pace shows none selected.
 */
export function GameSettingsPace({ game, onChangePace, title, centered = true, style }: GameSettingsPaceProps) {
  const { fullScreenLeftPadding } = useLayoutMetrics()
  // Taken once: a later change of the input is not followed.
  const [selected, setSelected] = useState<number | null | undefined>(game.expected_pace)
  // Selects at once, then tells the owner, then starts the write without waiting for it. A failed
  // write changes nothing here: patchGamePace turns a rejection into undefined, so the button
  // stays toggled and the owner has already been told. Pressing the selected pace again runs all
  // three steps once more.
  const onPressPace = (pace: Pace) => {
    setSelected(pace)
    onChangePace?.(pace)
    // Compared with undefined and null and not by truthiness, so an id of 0 would still be
    // written.
    if (game.id !== undefined && game.id !== null) void patchGamePace(game.id, pace)
  }
  const placement = ws(centered ? styles.centered : { paddingLeft: fullScreenLeftPadding }, null)
  return (
    <View style={[globalStylesMethod(AppGlobals.theme).floatingSection, placement, style]} testID="pace-picker">
      <AppText color="primary">{title ?? _s('Expected pace', 'game pace setting')}</AppText>
      <View style={ws(centered ? styles.centeredRows : null, null)}>
        {PACES.map((pace) => (
          <View key={pace.value} style={styles.row}>
            <AppButton isToggle toggled={selected === pace.value} title={pace.title()} onPress={() => onPressPace(pace.value)} testID={'pace-' + pace.value} />
            <AppText style={styles.description} textOnlyStyle={styles.description}>
              {pace.description()}
            </AppText>
          </View>
        ))}
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  centeredRows: { alignSelf: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  description: { flex: 1, marginLeft: 8 },
})
