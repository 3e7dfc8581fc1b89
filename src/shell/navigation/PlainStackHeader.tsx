// The header of a screen of the web's plain stack: the navigation kit's header,
// given what the full stack navigator gives it (the title, a back button when a
// screen lies below, the status bar's height, the screen's own header options).
import React, { useCallback, useContext, useRef } from 'react'
import { Animated, StyleSheet, useWindowDimensions } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { getHeaderTitle, Header, HeaderBackButton, HeaderShownContext, SafeAreaProviderCompat, type HeaderBackButtonProps } from '@react-navigation/elements'
import { StackActions, type ParamListBase, type Route } from '@react-navigation/native'
import { backButtonOptions } from './screenOptions'
import { HeaderStyleInterpolators, type StackNavigationOptions, type StackNavigationProp } from '@react-navigation/stack'

export interface PlainStackDescriptor {
  options: StackNavigationOptions
  route: Route<string>
  navigation: StackNavigationProp<ParamListBase>
}

export interface PlainStackHeaderProps {
  descriptor: PlainStackDescriptor
  /** Where a back button goes, by its title and address: the screen below, or the one below the enclosing stack. */
  back?: { title: string | undefined; href: string | undefined }
}

const settled = { current: new Animated.Value(1) }

/** A second press within this time is the same press (a double click goes back once). */
const BACK_PRESS_MS = 50

export function PlainStackHeader({ descriptor, back }: PlainStackHeaderProps) {
  const { options, route, navigation } = descriptor
  const insets = useSafeAreaInsets()
  const window = useWindowDimensions()
  const parentHeaderShown = useContext(HeaderShownContext)
  const lastBack = useRef(0)
  const goBack = useCallback(() => {
    const now = Date.now()
    if (now - lastBack.current < BACK_PRESS_MS) return
    lastBack.current = now
    if (navigation.isFocused() && navigation.canGoBack()) navigation.dispatch({ ...StackActions.pop(), source: route.key })
  }, [navigation, route.key])
  if (options.header) {
    // A screen's own header, given a finished transition: the plain stack has none.
    return options.header({ layout: window, back, progress: settled, options, route, navigation, styleInterpolator: HeaderStyleInterpolators.forNoAnimation })
  }
  const {
    headerLeft,
    headerRight,
    headerBackImage,
    headerBackTitle,
    headerBackButtonDisplayMode = 'minimal',
    headerBackTruncatedTitle,
    headerBackAccessibilityLabel,
    headerBackTestID,
    headerBackAllowFontScaling,
    headerBackTitleStyle,
    headerStatusBarHeight,
    ...rest
  } = options
  const left = headerLeft ?? (back ? (props: HeaderBackButtonProps) => <HeaderBackButton {...props} displayMode={headerBackButtonDisplayMode} /> : undefined)
  return (
    <SafeAreaProviderCompat style={styles.frame}>
      <Header
        {...rest}
        title={getHeaderTitle(options, route.name)}
        back={back}
        headerStatusBarHeight={headerStatusBarHeight ?? (parentHeaderShown ? 0 : insets.top)}
        headerLeft={
          left
            ? (props) =>
                left({
                  ...props,
                  href: back?.href,
                  backImage: headerBackImage,
                  accessibilityLabel: headerBackAccessibilityLabel ?? backButtonOptions().headerBackAccessibilityLabel,
                  testID: headerBackTestID,
                  allowFontScaling: headerBackAllowFontScaling,
                  onPress: goBack,
                  label: headerBackTitle ?? back?.title,
                  truncatedLabel: headerBackTruncatedTitle,
                  labelStyle: headerBackTitleStyle,
                  canGoBack: !!back,
                })
            : undefined
        }
        headerRight={headerRight ? (props) => headerRight({ ...props, canGoBack: !!back }) : undefined}
      />
    </SafeAreaProviderCompat>
  )
}

const styles = StyleSheet.create({
  // Measures the header alone (its title's room), not the whole card.
  frame: { flexGrow: 0, flexShrink: 0, flexBasis: 'auto' },
})
