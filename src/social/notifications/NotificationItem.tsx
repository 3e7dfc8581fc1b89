// One coin the user received: who gave it, which coin, and what for. A coin
// given to a line opens the game at that line.
import React from 'react'
import { Pressable, StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { levelToCoinName } from '@/store/coinLevels'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { openGameAtLine } from '@/store/lineHelpers'
import { fetchGame } from '@/store/slices/games'
import type { CoinTransaction } from '@/store/types'
import { getUsername } from '@/store/userNames'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { AppText } from '@/ui'
import { palette } from '@/ui/theme'
import { CoinIcon } from '../coins/CoinIcon'
import { levelToCoinColor } from '../coins/coinRules'
import { isNewCoin, openableLine, subjectText } from './notificationRules'

/**
 * The two callbacks let the screen raise its loader and lower it again after a failure. Success
 * has no callback, because the screen lowers the loader itself when it loses focus.
 */
export interface NotificationItemProps {
  coinTransaction: CoinTransaction
  onStartNavigation?: () => void
  /** Told when the game could not be opened, so that the screen takes its loader down. */
  onNavigationFailed?: () => void
}

export function NotificationItem({ coinTransaction, onStartNavigation, onNavigationFailed }: NotificationItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  // Without a profile this is undefined, which counts as 0, so a coin with any positive id is then
  // marked as new.
  const lastSeenId = useAppSelector((state) => state.user?.profile?.last_transaction_seen_id)
  const colors = palette()
  const isNew = isNewCoin(coinTransaction, lastSeenId)
  const line = openableLine(coinTransaction.subject)
  const level = coinTransaction.coin_level

  // Left undefined when there is no line to open, as for a coin given to a game: the same value
  // then disables the row and takes away its button role.
  const onPress = line
    ? async () => {
        // Comes before the first wait, so that the loader covers the fetch as well.
        onStartNavigation?.()
        try {
          const game = await dispatch(fetchGame(line.game))
          // An empty result is made an error, so that it ends like a failed fetch and the loader
          // comes down.
          if (!game) throw new Error('no game came back')
          // Awaited so that a failure while opening the line also reaches the catch.
          await openGameAtLine(game, line.id, line.party ?? null, 0.2, dispatch, navigation as never, true)
        } catch (error) {
          log.warn('could not open the line of a received coin', error)
          // Logging alone would leave the loader up, since without a navigation the screen does
          // not lose focus.
          onNavigationFailed?.()
        }
      }
    : undefined

  // Handed to the sentence as an element, so that the coin keeps its own colour and icon inside
  // the translated text.
  const coinType = (
    <AppText key="coin" color={levelToCoinColor(level)}>
      <CoinIcon level={level} size={12} /> {levelToCoinName(level)}
    </AppText>
  )
  // Null stands for a subject that is gone and draws "[Deleted]". An empty string comes from a
  // subject that is still there, such as a line with empty text, and draws nothing after "for: ".
  // That is why the test below is against null and not for an empty value.
  const shownSubject = subjectText(coinTransaction.subject)
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      style={[styles.row, { borderBottomColor: colors.lightBorder }, isNew ? { backgroundColor: colors.inputFieldBackground } : null]}
      testID={'notification-' + coinTransaction.id}
      accessibilityRole={onPress ? 'button' : undefined}
    >
      {isNew ? (
        <AppText size="header2" color="primary" testID="notification-new">
          {'•'}
        </AppText>
      ) : null}
      <CoinIcon level={level} size={24} />
      <AppText numberOfLines={3} ellipsizeMode="tail" allowMarkdown={false} style={styles.text}>
        {_('%(username)s gave you %(number)sx%(coin_type)s for: ', 'coin received notification', {
          username: (
            <AppText key="name" bold>
              {getUsername(coinTransaction.sender)}
            </AppText>
          ),
          number: coinTransaction.amount,
          coin_type: coinType,
        })}
        {shownSubject !== null ? <AppText color="hint">{shownSubject}</AppText> : <AppText color="hint">{_('[Deleted]', 'deleted user')}</AppText>}
      </AppText>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingVertical: 10, paddingHorizontal: 12, borderBottomWidth: StyleSheet.hairlineWidth },
  text: { flex: 1 },
})
