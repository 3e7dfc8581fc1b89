// The game masters' looking-for-players alert: the count of interested
// players, whether an alert may go now, and the dialog that sends it.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { _, _n } from '@/i18n'
import { ws } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { udpateAlertedPlayersCountForGame } from '@/store/slices/gameAlerts'
import type { Game } from '@/store/types'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { sendGameAlert } from './memberOps'
import { alertBlock, ToLargeNumberString } from './memberRules'

export interface SendAlertButtonProps {
  game: Game
  style?: StyleProp<ViewStyle>
}

/**
 * Hooks cannot be skipped by a condition, so the role is checked here, and AlertButton, whose
 * effect requests the count, is mounted for masters alone.
 */
export function SendAlertButton(props: SendAlertButtonProps) {
  const gm = useAppSelector((state) => selectIsGM(state, props.game))
  // Nothing is drawn nor loaded for anyone but the game's masters.
  return gm ? <AlertButton {...props} /> : null
}

function AlertButton({ game, style }: SendAlertButtonProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const count = useAppSelector((state) => state.gameAlerts.countPerGame[String(game.id)])
  // The weekly limit also looks at the user's own last alert, so one sent for another game 3 days
  // ago blocks this game too.
  const profileLastAlert = useAppSelector((state) => state.user?.profile?.last_alert_sent ?? null)
  const dialog = useRef<ModalHandle>(null)
  const sentToast = useRef<ModalHandle>(null)
  const failedToast = useRef<ModalHandle>(null)
  const [pending, setPending] = useState(false)

  // Runs on mounting and again when the game object or the stored count changes. A rejected
  // request is swallowed, and the dialog goes on with whatever count the store holds.
  useEffect(() => {
    dispatch(udpateAlertedPlayersCountForGame(game.id)).catch(() => undefined)
  }, [dispatch, game, count])

  // Recomputed when the game or the user changes, not as time passes.
  const block = useMemo(() => alertBlock(game, profileLastAlert, new Date()), [game, profileLastAlert])
  // A null reason means the alert may go, and the button then shows its usual hint. A full game is
  // reported ahead of the weekly limit when both apply.
  const reason = block === 'full' ? _('Game is full') : block === 'weekly' ? _('Limited to one alert per week') : null

  const send = async () => {
    setPending(true)
    // A refusal comes back as 'failed' instead of being thrown, so the outcome alone picks the
    // toast.
    const outcome = await dispatch(sendGameAlert(game.id))
    // The same send still in flight: the option stays disabled until it ends.
    if (outcome === 'inFlight') return
    // Success and failure both pass here: the option is enabled again and the dialog closed before
    // the matching toast shows.
    setPending(false)
    dialog.current?.hide()
    if (outcome === 'sent') sentToast.current?.show()
    else failedToast.current?.show()
  }

  // A count that has not arrived is treated like 0: the dialog then says nobody is looking and
  // offers the tags instead of a send.
  const known = typeof count === 'number' && count > 0
  // The send option has keepOpen so that the dialog stays up and 'Sending...' can be seen; send
  // hides the dialog itself once it has an outcome.
  const options = known
    ? [
        {
          title: pending ? _('Sending...') : ws(_('Send looking-for-players alert'), _('Send', 'send looking-for-players alert')),
          size: ws('large', 'average') as 'large' | 'average',
          disabled: pending,
          keepOpen: true,
          onPress: send,
          testID: 'send-alert',
        },
      ]
    : [
        {
          title: _('Edit tags in settings'),
          size: 'large' as const,
          onPress: () => navigation.navigate('GameSettingScreen', { gameslug: game.slug }),
        },
      ]

  // The button is disabled while block is set, so it cannot open the dialog then. The plural form
  // follows the real count while the text shows the rounded one: 250 reads '200+ interested
  // players'. The toasts stand beside the dialog, not inside it, so they can show after it is
  // hidden.
  return (
    <View style={style}>
      <AppButton
        size="large"
        transparentHighlight
        title={_('Send looking-for-players alert')}
        icon={{ type: MaterialCommunityIcons, name: 'bell-alert' }}
        info={reason ?? _('Click for more details')}
        disabled={block !== null}
        onPress={() => dialog.current?.show()}
        testID="alert-button"
      />
      <BoxModal ref={dialog} title={_('Send looking-for-players alert')} addCancel options={options}>
        {known ? (
          <View>
            <AppText>
              {_(
                'Some players asked to be notified when a game with the tags your game is using is looking for players. You can send them a notification, letting them know that your game is open.',
              )}
            </AppText>
            <AppText color="attention" style={{ marginTop: 8 }}>
              {_('To avoid spamming, your profile can only send one looking-for-players alert per week.')}
            </AppText>
            <AppText size="large" centered style={{ marginTop: 8 }} testID="alert-count">
              {_n(
                '%(count)s interested player will be notified.',
                '%(count)s interested players will be notified.',
                'indicates how many players will be notified by a looking-for-players alert',
                count,
                { count: ToLargeNumberString(count) },
              )}
            </AppText>
          </View>
        ) : (
          <View>
            <AppText>{_('Some players are actively looking for a game. You can send an alert to those interested in the tags your game is using.')}</AppText>
            <AppText color="hint" centered style={{ marginTop: 16 }}>
              {_('Unfortunately, there are no players currently looking for the tags that your game is using. Please try again later.')}
            </AppText>
          </View>
        )}
      </BoxModal>
      <TinyFeedbackModal ref={sentToast} message={_('Alert sent', 'confirmation that an new game alert has been sent')} />
      <TinyFeedbackModal ref={failedToast} message={_('The alert could not be sent')} />
    </View>
  )
}
