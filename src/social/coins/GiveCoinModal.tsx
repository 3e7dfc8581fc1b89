// Picks a coin from the purse for a subject. A coin given goes back to the screen
// that asked for it, which announces it; a refusal keeps this screen open and says why.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { CoinCounter } from './CoinCounter'
import { ConfirmGiveCoinBoxModal } from './ConfirmGiveCoinBoxModal'
import { giftNotice } from './coinOps'
import { coinCount } from './coinRules'
import { subjectGetterOf, useGiftDialog } from './giveScreens'
import { levelStates } from './giveRules'
import { useOwnGifts } from './useOwnGifts'

export interface GiveCoinModalProps {
  route: { params?: Record<string, unknown> }
  navigation: { navigate: OpenRoute; goBack: () => void; getState?: () => { routeNames?: string[] } }
}

export function GiveCoinModal({ route, navigation }: GiveCoinModalProps) {
  const params = route.params ?? {}
  const subjectGetter = subjectGetterOf(params.subjectGetter)
  const previous = typeof params.previousScreenName === 'string' && params.previousScreenName !== '' ? params.previousScreenName : undefined
  const purse = useAppSelector((state) => state.user?.profile?.purse)
  // A refusal asks for the own gifts again: the service may know of a gift this screen does not.
  const [round, setRound] = useState(0)
  const ownGifts = useOwnGifts(subjectGetter, round)
  const { confirm, toast, level: chosenLevel, notice, ask, say } = useGiftDialog()
  const states = levelStates({ purse, ownGifts, mayGive: !!subjectGetter })

  const given = (level: number) => {
    // A screen outside this screen's navigator (the helper drawer's, around all the screens) is no
    // screen to come back to in it: this one closes first, else it would stay over the screens.
    if (previous && navigation.getState?.().routeNames?.includes(previous) === false) navigation.goBack()
    if (previous) navigation.navigate(previous as never, { coinGivenLevel: level, subjectGetter } as never, { merge: true, pop: true } as never)
    else navigation.goBack()
  }

  return (
    <ModalScreen title={_('Select a coin from your purse')}>
      <View style={styles.row} testID="give-coin-counters">
        {states.map((state) => (
          <CoinCounter
            key={state.level}
            level={state.level}
            amount={coinCount(purse, state.level)}
            disabled={state.disabled}
            awarded={state.awarded}
            onCoinPressed={state.givable ? ask : undefined}
          />
        ))}
      </View>
      {subjectGetter ? (
        <ConfirmGiveCoinBoxModal
          level={chosenLevel}
          modalRef={confirm}
          subjectGetter={subjectGetter}
          onTransactionPerformed={given}
          onRefused={(outcome, level) => {
            say(giftNotice(outcome, level))
            setRound((count) => count + 1)
          }}
        />
      ) : null}
      <TinyFeedbackModal ref={toast} message={notice} />
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', paddingHorizontal: 16, paddingVertical: 12 },
})
