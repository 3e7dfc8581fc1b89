// One pending roll request as a card: what is asked of whom, the time left, and
// Roll for a target or Cancel for a game master. When the deadline has passed
// the card asks the service to execute the request, again after a pause while
// the service does not take the ask, and leaves the list once it has.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, useWindowDimensions, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { parseServiceDate } from '@/i18n/dates'
import { enumerate } from '@/lib/records'
import { selectCharacter, selectCharName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Character, Id, RollRequest } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme'
import { cancelRollRequest, executeRollRequest, rollFromRequest } from './requestOps'
import { requestButton, targetIdOf } from './requestRules'
import { commandWithoutMarkers, countdownText } from './requestTexts'

export interface PendingRequestProps {
  request: RollRequest
  currentCharacter: Character | undefined
  partyId: Id | null | undefined
  /** The card stands in a horizontal list of cards. */
  isInList?: boolean
}

const TICK_MS = 1000
/** The pause before an ask the service did not take is made again (a device clock ahead of the service's, or no answer). */
export const EXECUTE_RETRY_MS = 5000

export function PendingRequest({ request, currentCharacter, partyId, isInList }: PendingRequestProps) {
  const dispatch = useAppDispatch()
  const { width } = useWindowDimensions()
  const isGameMaster = useAppSelector((state) => selectIsGM(state, request.game))
  const targetNames = useAppSelector((state) =>
    enumerate(
      (Array.isArray(request.targets) ? request.targets : []).map((target) => {
        const stored = selectCharacter(state, targetIdOf(target))
        return selectCharName(state, stored ?? (typeof target === 'object' ? (target as unknown as Character) : undefined)) ?? ''
      }),
    ),
  )
  const [countdown, setCountdown] = useState('')
  const [expired, setExpired] = useState(false)
  const [pressed, setPressed] = useState(false)
  const [cancelFailed, setCancelFailed] = useState(false)
  const [rollFailed, setRollFailed] = useState(false)
  // Set while an ask is under way or once one has been taken.
  const executed = useRef(false)

  const deadline = parseServiceDate(request.deadline).valueOf()
  useEffect(() => {
    // A deadline that is no date never comes: the card is not executed on its account.
    if (!Number.isFinite(deadline)) return undefined
    let askAgainAt = 0
    const timer = setInterval(() => {
      if (executed.current) return
      const now = Date.now()
      const left = countdownText(deadline, now)
      if (left !== undefined) {
        setCountdown(left)
        return
      }
      if (now < askAgainAt) return
      executed.current = true
      setExpired(true)
      void dispatch(executeRollRequest(request)).then((taken) => {
        if (taken) return clearInterval(timer)
        // The request stays, the card disabled, until an ask is taken.
        askAgainAt = Date.now() + EXECUTE_RETRY_MS
        executed.current = false
      })
    }, TICK_MS)
    return () => clearInterval(timer)
  }, [deadline, dispatch, request])

  const onPressRoll = () => {
    if (!currentCharacter) return
    setPressed(true)
    setRollFailed(false)
    const failed = () => {
      // The request is still the character's to answer: the card stays, and may be rolled again.
      setPressed(false)
      setRollFailed(true)
    }
    dispatch(rollFromRequest(request, currentCharacter, partyId)).then((rolled) => (rolled ? undefined : failed()), failed)
  }
  const onPressCancel = () => {
    setPressed(true)
    setCancelFailed(false)
    void dispatch(cancelRollRequest(request)).then((cancelled) => {
      if (cancelled) return
      // Still pending at the service: the card stays, and may be cancelled again.
      setPressed(false)
      setCancelFailed(true)
    })
  }

  const colors = palette()
  const button = requestButton(request, isGameMaster, currentCharacter)
  const disabled = pressed || expired
  return (
    <View
      style={[styles.card, { backgroundColor: colors.cardBackground, borderColor: colors.lightBorder }, isInList ? { width: width - 24 } : null]}
      testID="pending-request"
    >
      <View style={styles.head}>
        <AppText bold>{_('Roll request')}</AppText>
        <View style={styles.timer}>
          <MaterialCommunityIcons name="timer-outline" size={18} color={colors.textDefault} />
          <AppText testID="pending-request-countdown">{countdown}</AppText>
        </View>
      </View>
      <View style={styles.body}>
        <AppIcon type={QVIcon} name="die" color={colors.textDefault} />
        <View style={styles.text}>
          {typeof request.name === 'string' && request.name !== '' ? <AppText bold>{request.name}</AppText> : null}
          <AppText>{commandWithoutMarkers(typeof request.command === 'string' ? request.command : '')}</AppText>
          <AppText>{_('Requested to %(request_targets)s', 'roll request info', { request_targets: targetNames })}</AppText>
        </View>
      </View>
      {rollFailed ? (
        <AppText color="danger" testID="pending-request-roll-failed">
          {_('The roll could not be sent.', 'roll request roll failed')}
        </AppText>
      ) : null}
      {cancelFailed ? (
        <AppText color="danger" testID="pending-request-cancel-failed">
          {_('The roll request could not be cancelled.', 'roll request cancellation failed')}
        </AppText>
      ) : null}
      {button === 'roll' ? (
        <AppButton title={_('Roll', 'roll a pending roll request')} disabled={disabled} onPress={onPressRoll} testID="pending-request-roll" />
      ) : null}
      {button === 'cancel' ? <AppButton title={_('Cancel')} disabled={disabled} onPress={onPressCancel} testID="pending-request-cancel" /> : null}
    </View>
  )
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, borderRadius: 6, padding: 8, marginHorizontal: 12, marginVertical: 6 },
  head: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  timer: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  body: { flexDirection: 'row', alignItems: 'flex-start', gap: 8, marginVertical: 6 },
  text: { flex: 1 },
})
