// A subject's coins: its six counts, from which the user may give, and every gift
// made to it, newest first. A gift made here is said in a toast and the screen stays.
import React, { useState } from 'react'
import { StyleSheet, View, useWindowDimensions } from 'react-native'
import { ws } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import type { CoinTransaction } from '@/store/types'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { palette } from '@/ui/theme'
import { CoinCounter } from './CoinCounter'
import { ConfirmGiveCoinBoxModal } from './ConfirmGiveCoinBoxModal'
import { CoinTransactionItem } from './CoinTransactionItem'
import { awardedText, coinHistoryList, giftNotice } from './coinOps'
import { allowGiveCoinTo, coinCount, type CoinSubject } from './coinRules'
import { subjectGetterOf, useGiftDialog } from './giveScreens'
import { levelStates } from './giveRules'
import { StreamedList } from './StreamedList'
import { useOwnGifts } from './useOwnGifts'

export interface CoinHistoryModalProps {
  route: { params?: Record<string, unknown> }
}

const NO_GIFTS: CoinTransaction[] = []

export function CoinHistoryModal({ route }: CoinHistoryModalProps) {
  const params = route.params ?? {}
  const subject = (params.subject && typeof params.subject === 'object' ? params.subject : {}) as CoinSubject
  const subjectGetter = subjectGetterOf(params.subjectGetter)
  const user = useAppSelector((state) => state.user)
  const [round, setRound] = useState(0)
  const ownGifts = useOwnGifts(user ? subjectGetter : undefined, round)
  const { confirm, toast, level: chosenLevel, notice, ask, say } = useGiftDialog()
  const mayGive = !!user && !!subjectGetter && params.blockGive !== true && allowGiveCoinTo(user.id, subject)
  // A visitor sees the counts and the gifts; with no purse and no gifts of their own, nothing is marked given.
  const states = levelStates({ purse: user?.profile?.purse, ownGifts: user ? ownGifts : NO_GIFTS, mayGive })
  const [list] = useState(() => (subjectGetter ? coinHistoryList(subjectGetter) : undefined))
  const colors = palette()
  // The phone's card keeps to 60 % of the window already; the web's grows with its content, so a long history would run off the page.
  const windowHeight = useWindowDimensions().height
  const cardHeight = ws({ maxHeight: windowHeight * 0.6 }, undefined)

  const after = (text: string | undefined) => {
    say(text)
    setRound((count) => count + 1)
  }

  return (
    <ModalScreen containerStyle={cardHeight}>
      <View style={styles.row} testID="coin-history-counters">
        {states.map((state) => (
          <CoinCounter
            key={state.level}
            level={state.level}
            amount={coinCount(subject, state.level)}
            disabled={state.disabled}
            awarded={state.awarded}
            // Pressable wherever the counter looks so; a press where giving is refused does nothing.
            onCoinPressed={(level) => {
              if (state.givable) ask(level)
            }}
          />
        ))}
      </View>
      <View style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
      {list ? (
        <StreamedList<CoinTransaction & Record<string, unknown>>
          fetchURL={list.fetchURL}
          fetchParams={list.fetchParams}
          renderItem={({ item }) => <CoinTransactionItem transaction={item} />}
          // A long history scrolls inside the card: a keyboard reaches the gifts out of sight.
          focusable
          testID="coin-history-list"
        />
      ) : null}
      {subjectGetter ? (
        <ConfirmGiveCoinBoxModal
          level={chosenLevel}
          modalRef={confirm}
          subjectGetter={subjectGetter}
          onTransactionPerformed={(level) => after(awardedText(level))}
          onRefused={(outcome, level) => after(giftNotice(outcome, level))}
        />
      ) : null}
      <TinyFeedbackModal ref={toast} message={notice} />
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
  divider: { height: 1 },
})
