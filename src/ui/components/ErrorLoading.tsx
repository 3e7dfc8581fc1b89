// The failed-page view, shown in place of a record that is missing or failed to load.
import React, { useContext } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { AppGlobals } from '@/lib/AppGlobals'
import { _ } from '@/i18n'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { AppButton } from './AppButton'
import { AppIcon } from './AppIcon'
import { AppScreenView } from './AppScreenView'
import { AppText } from './AppText'
import type { KitRouteName } from './kitRoutes'

/**
 * Holds the screen's colour and centring, looked up by theme name on each render; the spacing in
 * the sheet at the end does not depend on the theme.
 */
const styleSet = BuildStyleMethod((colors) => ({
  screen: { backgroundColor: colors.cardBackground, alignItems: 'center', justifyContent: 'center' },
}))

/**
 * The annotation holds this name to KitRouteName. The navigate call below is typed with plain
 * string and would accept any name, so a wrong route would not be caught there.
 */
const BUG_REPORT: KitRouteName = 'BugReportScreen'

/**
 * The two callbacks are independent: each one given adds its own button, and with neither the page
 * offers Report alone.
 */
export interface ErrorLoadingProps {
  /** Offers to load the page again (a screen whose code failed to arrive). */
  onRetry?: () => void
  /** Offers the way home (a page opened by an address, with nothing to go back to). */
  onGoHome?: () => void
}

export function ErrorLoading({ onRetry, onGoHome }: ErrorLoadingProps = {}) {
  // Read straight from the context because useNavigation throws outside a navigator. Here the
  // value is then undefined, the page still draws, and a press on Report does nothing through the
  // optional call.
  const navigation = useContext(NavigationContext)
  return (
    <AppScreenView useSafeArea borderless style={styleSet(AppGlobals.theme).screen}>
      <View style={styles.texts}>
        <AppText bold centered>
          {_('Something went wrong.', 'unacessible page')}
        </AppText>
        <AppText centered>{_('The page failed to load, please go back and try again.', 'unacessible page')}</AppText>
      </View>
      <AppIcon type={MaterialIcons} name="error-outline" size={128} color={palette().primary} style={styles.icon} />
      <View style={styles.texts}>
        <AppText centered textOnlyStyle={styles.last}>
          {_('Feel free to submit a bug report if you believe it is a recurring issue.', 'unacessible page')}
        </AppText>
      </View>
      {onRetry ? <AppButton title={_('Try again', 'page failed to load')} onPress={onRetry} style={styles.retry} /> : null}
      {onGoHome ? (
        <AppButton title={_('Go to the home screen', 'unknown address')} onPress={onGoHome} style={styles.retry} testID="error-loading-home" />
      ) : null}
      <AppButton title={_('Report', 'go to bug report screen')} onPress={() => navigation?.navigate<string>(BUG_REPORT)} />
    </AppScreenView>
  )
}

/**
 * The 32 under the last text parts it from the buttons. The 16 in retry sits under each optional
 * button and keeps it off the next one; Report comes last and has none.
 */
const styles = StyleSheet.create({
  texts: { marginHorizontal: 16 },
  icon: { marginVertical: 64 },
  last: { marginBottom: 32 },
  retry: { marginBottom: 16 },
})
