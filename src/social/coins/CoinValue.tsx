// The coin summary beside a game, a line, a helper or a feature. A press opens
// the subject's coin history, where coins are also given.
import React, { useContext } from 'react'
import { Pressable, StyleSheet, type StyleProp, type ViewStyle } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { NavigationContext } from '@react-navigation/native'
import { MODAL_ROUTES, routeNames } from '@/shell/navigation/screenLists'
import { approximateValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { CoinIcon } from './CoinIcon'
import { COIN_LEVELS, coinCount, coinTotal, coinValueLook, type CoinSubject, type SubjectGetter } from './coinRules'
import type { AppNavigation, OpenRoute } from '@/shell/navigation/typedNavigation'

export interface CoinValueProps {
  subject: CoinSubject
  subjectGetter: SubjectGetter
  style?: StyleProp<ViewStyle>
  /** For callers drawn outside the main screens (the helper drawer). */
  navigation?: { navigate: OpenRoute }
  hideIfNone?: boolean
  /** Keeps the user from giving to their own line. */
  blockGive?: boolean
}

const COIN_HISTORY = 'CoinHistory'

export function CoinValue({ subject, subjectGetter, style, navigation, hideIfNone, blockGive }: CoinValueProps) {
  const userId = useAppSelector((state) => state.user?.id)
  const screenNavigation: Pick<AppNavigation, 'navigate'> | undefined = useContext(NavigationContext)
  const look = coinValueLook(userId, subject, hideIfNone)
  if (look === 'none') return null
  const handle = navigation ?? screenNavigation
  // The history opens once its overlay exists in this build; until then the summary only informs.
  const open =
    handle && routeNames(MODAL_ROUTES).includes(COIN_HISTORY) ? () => handle.navigate(COIN_HISTORY, { subject, subjectGetter, blockGive }) : undefined
  const colors = palette()
  if (look === 'invite') {
    // An invitation to give is a button or nothing.
    if (!open) return null
    return (
      <Pressable style={[styles.invite, style]} onPress={open} testID="coin-value-invite">
        <CoinIcon level={0} size={12} style={styles.faded} />
        <MaterialCommunityIcons name="plus-circle" size={10} color={colors.textLight} style={styles.plus} />
      </Pressable>
    )
  }
  return (
    <Pressable style={[styles.row, style]} onPress={open} disabled={!open} testID="coin-value">
      {COIN_LEVELS.filter((level) => coinCount(subject, level) !== 0).map((level) => (
        <CoinIcon key={level} level={level} size={12} />
      ))}
      <AppText size="small" color="secondary" allowMarkdown={false} style={styles.total}>
        {approximateValue(coinTotal(subject))}
      </AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  invite: { width: 24, height: 28, alignItems: 'center', justifyContent: 'center' },
  faded: { opacity: 0.65 },
  plus: { position: 'absolute', right: 2, bottom: 4 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 2 },
  total: { marginLeft: 2 },
})
