// The screen container: standard side and top spacing, clear of the system
// bars or the keyboard, optionally scrolling.
import React, { useContext } from 'react'
import { KeyboardAvoidingView, ScrollView, StyleSheet, View, type ScrollViewProps, type StyleProp, type ViewProps, type ViewStyle } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { HeaderHeightContext } from '@/ui/headerContexts/headerContexts'
import { isIos } from '@/lib/platform'

/**
 * The properties picked from ScrollView, like scrollViewRef, take effect only together with
 * scroll; without it they are dropped and the ref is never filled.
 */
export interface AppScreenViewProps extends Pick<ScrollViewProps, 'onScroll' | 'scrollEventThrottle' | 'stickyHeaderIndices' | 'keyboardShouldPersistTaps'> {
  children?: React.ReactNode
  tight?: boolean
  borderless?: boolean
  borderTop?: boolean
  style?: StyleProp<ViewStyle>
  /**
   * Takes precedence over keyboard avoidance: on iOS a screen with this set gets the safe area
   * view and does not move for the keyboard.
   */
  useSafeArea?: boolean
  scroll?: boolean
  scrollViewRef?: React.Ref<ScrollView>
  onLayout?: ViewProps['onLayout']
  testID?: string
}

/** The container's spacing in order: base, tight, borderless, borderTop, then the caller's. */
export function screenViewStyle({ tight, borderless, borderTop, style }: Pick<AppScreenViewProps, 'tight' | 'borderless' | 'borderTop' | 'style'>) {
  // The order decides the result, as later entries win. Tight and borderless together give sides
  // of 0, not 8, and borderTop has to follow borderless to bring the top spacing back, from 0 to
  // 16.
  return [styles.base, tight ? styles.tight : null, borderless ? styles.borderless : null, borderTop ? styles.borderTop : null, style]
}

/**
 * Works in two steps: picks one container for the content, then wraps it in a ScrollView if asked.
 * The style, onLayout and testID go to the container in both cases, so with scroll onLayout
 * measures the content's container and not the visible window.
 */
function AppScreenViewBody(props: AppScreenViewProps) {
  const { children, useSafeArea, scroll, scrollViewRef, onLayout, testID, onScroll, scrollEventThrottle, stickyHeaderIndices, keyboardShouldPersistTaps } =
    props
  // Outside a header's provider there may be no value; 0 then leaves the keyboard offset without
  // effect.
  const headerHeight = useContext(HeaderHeightContext) ?? 0
  const style = screenViewStyle(props)
  let container: React.ReactNode
  if (useSafeArea) {
    container = (
      <SafeAreaView style={style} onLayout={onLayout} testID={testID}>
        {children}
      </SafeAreaView>
    )
  } else if (isIos()) {
    container = (
      <KeyboardAvoidingView behavior="padding" keyboardVerticalOffset={headerHeight} style={style} onLayout={onLayout} testID={testID}>
        {children}
      </KeyboardAvoidingView>
    )
  } else {
    container = (
      <View style={style} onLayout={onLayout} testID={testID}>
        {children}
      </View>
    )
  }
  if (!scroll) return container
  // The content style has flexGrow 1, so a short screen still fills the visible height while a
  // longer one can grow past it and scroll.
  return (
    <ScrollView
      ref={scrollViewRef}
      contentContainerStyle={styles.scrollContent}
      onScroll={onScroll}
      scrollEventThrottle={scrollEventThrottle}
      stickyHeaderIndices={stickyHeaderIndices}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
    >
      {container}
    </ScrollView>
  )
}

/**
 * Skips a render when all properties are shallowly equal. Children written inline are new elements
 * each time, so such a screen still renders with its parent; a changed header height gets through
 * as well, since memo does not hold back context.
 */
export const AppScreenView = React.memo(AppScreenViewBody)

/**
 * Declared after the functions that use it, which works because they read it only when called,
 * once the module has finished loading.
 */
const styles = StyleSheet.create({
  base: { flex: 1, paddingHorizontal: 16, paddingTop: 8 },
  tight: { paddingHorizontal: 8 },
  borderless: { paddingHorizontal: 0, paddingTop: 0 },
  borderTop: { paddingTop: 16 },
  scrollContent: { flexGrow: 1 },
})
