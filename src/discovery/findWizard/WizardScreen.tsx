// The frame of every step of the find-a-game wizard: the step's heading and
// content, the live count of matching open games, the skip hint, and the footer
// that walks the steps with the criteria in the route parameters.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { DeviceKeys, readKey, writeKey } from '@/lib/deviceKeys'
import { isWeb } from '@/lib/platform'
import { routeName, type AppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch } from '@/store/hooks'
import { fetchBrowsedGames } from '@/store/slices/games'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import type { PopoverHandle } from '@/ui/components/Popover'
import { fullScreenContentWidth } from '@/ui/theme'
import { routeParamsToSearchParams, type GameSearchQuery } from '../search/searchQuery'
import { ShowResultsButton } from './ShowResultsButton'
import { backParams, forwardParams, nextStepOf, resultsParams, skipHintShown, type WizardParams, type WizardStepName } from './wizardRules'

/** How long a step reached by "More criteria" is shown before the skip hint opens. */
export const SKIP_HINT_DELAY_MS = 1500

export type WizardNavigation = Pick<AppNavigation, 'navigate' | 'setParams'>

export interface WizardStepProps {
  route: { name?: string; params?: WizardParams }
  navigation: WizardNavigation
}

export interface WizardScreenProps extends WizardStepProps {
  step: WizardStepName
  heading: string
  children?: React.ReactNode
}

/**
 * Counts the open games for the step's criteria whenever the step is shown or its
 * criteria change. Every change counts at once: the store drops answers to older
 * criteria and sends nothing for the criteria it sent last, so the count always
 * belongs to the latest. A count without an answer leaves the number as it was.
 */
function useLiveCount(params: WizardParams | undefined, focused: boolean): boolean {
  const dispatch = useAppDispatch()
  const [pending, setPending] = useState(false)
  const latest = useRef(0)
  const queryText = JSON.stringify(routeParamsToSearchParams(params))
  useEffect(() => {
    if (!focused) return
    const ticket = ++latest.current
    // The mark goes up with the search it stands for, in the same turn.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setPending(true)
    void dispatch(fetchBrowsedGames(JSON.parse(queryText) as GameSearchQuery))
      .catch(() => undefined)
      .finally(() => {
        // An older count ending is no news while a newer one is out.
        if (ticket === latest.current) setPending(false)
      })
  }, [dispatch, focused, queryText])
  return pending
}

/** Opens the skip hint once per device, on a step reached by "More criteria" and still shown after a while. */
function useSkipHint(params: WizardParams | undefined, focused: boolean, popover: React.RefObject<PopoverHandle | null>): void {
  const reached = typeof params?.previousScreen === 'string' && params.previousScreen !== ''
  useEffect(() => {
    if (!focused || !reached) return undefined
    let left = false
    let timer: ReturnType<typeof setTimeout> | undefined
    void readKey(DeviceKeys.joinWizardDone).then((stored) => {
      if (left || skipHintShown(stored)) return
      timer = setTimeout(() => {
        popover.current?.show()
        void writeKey(DeviceKeys.joinWizardDone, 'true')
      }, SKIP_HINT_DELAY_MS)
    })
    const hint = popover.current
    return () => {
      left = true
      if (timer) clearTimeout(timer)
      // A hint left open would float over the next step.
      hint?.hide()
    }
  }, [focused, reached, popover])
}

export function WizardScreen({ route, navigation, step, heading, children }: WizardScreenProps) {
  const focused = useIsFocused()
  const params = route.params
  const popover = useRef<PopoverHandle>(null)
  const pending = useLiveCount(params, focused)
  useSkipHint(params, focused, popover)

  const previous = typeof params?.previousScreen === 'string' && params.previousScreen !== '' ? params.previousScreen : null
  const next = nextStepOf(step)
  const web = isWeb()
  const limited = web ? styles.limited : null
  return (
    <View style={styles.fill} testID={'find-wizard-' + step}>
      <AppScreenView scroll={web} style={limited}>
        <AppText bold size="large" centered style={styles.heading}>
          {heading}
        </AppText>
        {children}
        <ShowResultsButton popover={popover} route={route} navigation={navigation} pending={pending} />
      </AppScreenView>
      <View style={limited}>
        <ButtonFooter
          noBack={!previous}
          buttonProps={[
            previous !== null && {
              title: _('Back'),
              onPress: () => navigation.navigate(routeName(previous) as 'WizardTagSelectionScreen', backParams(params), { merge: true, pop: true }),
              testID: 'wizard-back',
            },
            next
              ? {
                  title: _('More criteria', 'find a game wizard'),
                  onPress: () => navigation.navigate(next, forwardParams(params, step)),
                  testID: 'wizard-more',
                }
              : {
                  title: _('Show results', 'find a game wizard'),
                  onPress: () => navigation.navigate('BrowseGamesScreen', resultsParams(params)),
                  testID: 'wizard-results',
                },
          ]}
        />
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  limited: { maxWidth: fullScreenContentWidth(), width: '100%', alignSelf: 'center' },
  heading: { marginTop: 16, marginBottom: 16 },
})
