// The purse and the chest of a user: a pressable row with the six counts, and
// the coin explanation on a press.
import React, { useRef } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import FontAwesome5 from '@expo/vector-icons/FontAwesome5'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { dayjs } from '@/i18n/dates'
import { useAppSelector } from '@/store/hooks'
import type { CoinCounts, User } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { palette } from '@/ui/theme'
import { CoinCounter } from './CoinCounter'
import { CoinHelpModal } from './CoinHelpModal'
import { COIN_LEVELS, coinCount } from './coinRules'

/** The purse fills again at the first moment of the next month, local time. */
export function purseRefillText(now = dayjs()): string {
  // Adding the month first is harmless on late days, since dayjs clamps to the target month: 31
  // January 10:00 becomes 28 February 10:00, startOf then gives 1 February 00:00, and the text
  // reads "in 14 hours".
  return now.add(1, 'month').startOf('month').from(now)
}

/**
 * Shared by Purse and Chest, which differ in icon, label, width and the extra line passed as
 * under. The counters get no press handler here, and each amount goes through coinCount, so a
 * level missing from counts is handed on as 0.
 */
function CoinRow(props: {
  icon: React.ReactNode
  label: string
  counts: CoinCounts
  countsWidth: number
  small?: boolean
  under?: React.ReactNode
  style?: StyleProp<ViewStyle>
  testID: string
}) {
  // The ref is empty until the modal has mounted, hence the optional call in onPress.
  const help = useRef<ModalHandle>(null)
  return (
    <Pressable style={[styles.row, props.style]} onPress={() => help.current?.show()} testID={props.testID}>
      <View style={styles.left}>
        <View style={styles.title}>
          {props.icon}
          <AppText bold>{props.label}</AppText>
        </View>
        {props.under}
      </View>
      <View style={[styles.counts, { maxWidth: props.countsWidth }]}>
        {COIN_LEVELS.map((level) => (
          <CoinCounter key={level} level={level} amount={coinCount(props.counts, level)} small={props.small} />
        ))}
      </View>
      <CoinHelpModal ref={help} />
    </Pressable>
  )
}

/**
 * Null falls back to the signed-in user just as an omitted prop does. The selector runs even when
 * a user is passed, because hooks must run in the same order on every render.
 */
const useShownUser = (user?: User | null) => {
  const signedIn = useAppSelector((state) => state.user)
  return user ?? signedIn
}

/**
 * The hook stands before the early return for the same reason. A purse whose six counts are 0 is
 * still an object and is drawn; a missing user, profile or purse draws nothing.
 */
export function Purse({ user, style, small }: { user?: User | null; style?: StyleProp<ViewStyle>; small?: boolean }) {
  const shown = useShownUser(user)
  const purse = shown?.profile?.purse
  if (!purse) return null
  const colors = palette()
  return (
    <CoinRow
      icon={<FontAwesome5 name="coins" solid size={24} color={colors.textDefault} />}
      label={_('Purse', 'purse containing the coins') as string}
      counts={purse}
      countsWidth={small ? 130 : 160}
      small={small}
      style={style}
      testID="purse"
      under={
        <View style={styles.title}>
          <MaterialCommunityIcons name="refresh" size={12} color={colors.hint} />
          <AppText size="small" color="hint">
            {purseRefillText()}
          </AppText>
        </View>
      }
    />
  )
}

/**
 * Follows the same rule as Purse: a chest full of zeros is drawn, a missing one is not. It passes
 * neither small nor under, so the counters keep their normal size and no refill line appears.
 */
export function Chest({ user, style }: { user?: User | null; style?: StyleProp<ViewStyle> }) {
  const shown = useShownUser(user)
  const chest = shown?.profile?.chest
  if (!chest) return null
  return (
    <CoinRow
      icon={<MaterialCommunityIcons name="treasure-chest" size={24} color={palette().textDefault} />}
      label={_('Chest', 'chest containing the coins') as string}
      counts={chest}
      countsWidth={200}
      style={style}
      testID="chest"
    />
  )
}

/**
 * The counts side grows with flex but stops at the maxWidth given by the caller, while the left
 * side may shrink, so a long label gives way to the six counters.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', width: '100%', paddingVertical: 4, gap: 8 },
  left: { flexShrink: 1 },
  title: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  counts: { flex: 1, flexDirection: 'row' },
})
