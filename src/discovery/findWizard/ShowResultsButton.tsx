// The live count of open games matching the criteria chosen so far; a tap shows
// them. It also anchors the skip hint, which points at it from above.
import React from 'react'
import { StyleSheet, TouchableOpacity, View } from 'react-native'
import { _, _n } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import { Popover, type PopoverHandle } from '@/ui/components/Popover'
import { PopoverMessage } from '@/ui/components/PopoverMessage'
import { palette } from '@/ui/theme'
import { resultsParams, type WizardParams } from './wizardRules'

/**
 * Holds no state about counting: the step passes in whether a count is pending, and the number
 * itself comes from the store.
 */
export interface ShowResultsButtonProps {
  /**
   * The ref belongs to the caller, so the step decides when the skip hint opens; the button only
   * gives it a place.
   */
  popover: React.Ref<PopoverHandle>
  route: { params?: WizardParams }
  /**
   * Only navigate is needed, which lets a test pass a plain object with that one function.
   */
  navigation: Pick<AppNavigation, 'navigate'>
  pending: boolean
}

/**
 * A tap stays possible while a count is pending, because the results are opened from the route's
 * criteria and not from the number shown.
 */
export function ShowResultsButton({ popover, route, navigation, pending }: ShowResultsButtonProps) {
  const total = useAppSelector((state) => state.games.browsedTotal)
  // Anything but a finite number, such as the null of a store without a count, is drawn as 0. The
  // same value picks the singular or plural below, so number and wording agree: 1 gives "open
  // game", 12 "open games", and French uses its singular for 0.
  const count = typeof total === 'number' && Number.isFinite(total) ? total : 0
  return (
    <View style={styles.place}>
      <Popover
        ref={popover}
        arrowPosition="bottom"
        // Taps beside the hint reach the step: only its close mark takes it away.
        closeOnTap={false}
        popoverComponent={
          <PopoverMessage
            title={_('Skip the rest', 'info to skip the rest of the join game wizard')}
            message={_('Tap if you do not wish to filter your search further.', 'join game wizard info')}
          />
        }
      >
        <TouchableOpacity
          accessibilityRole="button"
          testID="wizard-show-results"
          onPress={() => navigation.navigate('BrowseGamesScreen', resultsParams(route.params))}
          style={[styles.box, { backgroundColor: palette().buttonBackgroundColor, borderColor: palette().borderDefault }]}
        >
          <View>
            <AppText bold size="large" centered color="attention" style={pending ? styles.invisible : null} testID="wizard-count">
              {String(count)}
            </AppText>
            {pending ? (
              <View style={styles.waiting}>
                <AppActivityIndicator />
              </View>
            ) : null}
          </View>
          <AppText centered>{_n('open game looking for players', 'open games looking for players', 'indicates that there is/are open game(s)', count)}</AppText>
        </TouchableOpacity>
      </Popover>
    </View>
  )
}

/**
 * The hidden number keeps its space through opacity, and the wheel is laid over it with absolute
 * edges, so the box does not change size when a count starts or ends.
 */
const styles = StyleSheet.create({
  place: { alignItems: 'center', marginVertical: 32 },
  box: { minWidth: 128, borderWidth: 1, borderRadius: 6, padding: 12, alignItems: 'center' },
  invisible: { opacity: 0 },
  waiting: { position: 'absolute', top: 0, bottom: 0, left: 0, right: 0, alignItems: 'center', justifyContent: 'center' },
})
