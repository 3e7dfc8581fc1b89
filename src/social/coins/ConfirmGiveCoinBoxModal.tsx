// The confirmation before a coin leaves the purse: the coin, the question and the
// purse. "Confirm" closes the box at once and sends the gift; the owner hears of
// a coin given, or of the reason it was not.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { levelToCoinName } from '@/store/coinLevels'
import { useAppDispatch } from '@/store/hooks'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { CoinIcon } from './CoinIcon'
import { Purse } from './coinRows'
import { giveCoin } from './coinOps'
import type { SubjectGetter } from './coinRules'
import type { GiftOutcome } from './giveRules'

export interface ConfirmGiveCoinBoxModalProps {
  level: number
  modalRef: React.Ref<ModalHandle>
  subjectGetter: SubjectGetter
  /** A coin was given: called first, with its level. */
  onTransactionPerformed?: (level: number) => void
  /** Called once a coin was given and its subject asked for again. */
  onConfirm?: () => void
  /** The service did not give the coin (an identical gift still out is no refusal: nothing is said). */
  onRefused?: (outcome: GiftOutcome, level: number) => void
}

export function ConfirmGiveCoinBoxModal({ level, modalRef, subjectGetter, onTransactionPerformed, onConfirm, onRefused }: ConfirmGiveCoinBoxModalProps) {
  const dispatch = useAppDispatch()
  const send = async () => {
    const outcome = await dispatch(giveCoin(subjectGetter, level))
    if (outcome === 'inFlight') return
    if (outcome !== 'given') {
      onRefused?.(outcome, level)
      return
    }
    onTransactionPerformed?.(level)
    onConfirm?.()
  }
  return (
    <BoxModal ref={modalRef} title={_('Give coin')} onConfirm={() => void send()}>
      <View style={styles.body} testID="confirm-give-coin">
        <CoinIcon level={level} size={64} />
        <AppText style={styles.question}>
          {_('Give a %(coin_type)s coin? This action cannot be undone.', 'confirm give coin message', { coin_type: levelToCoinName(level) })}
        </AppText>
        <Purse />
      </View>
    </BoxModal>
  )
}

const styles = StyleSheet.create({
  body: { alignItems: 'center', gap: 12 },
  question: { textAlign: 'center' },
})
