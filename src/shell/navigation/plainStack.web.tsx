// The web's navigator for the start-up's stacks (the root gate's single screens
// and the signed-off stack). The web's stack draws no transitions, so this one
// has none of the animated cards, gestures and frame measuring of the full stack
// navigator, which stays out of the start-up script: the screen on top is drawn,
// the ones below stay mounted but hidden (below a transparent modal they stay
// drawn). The routing is the stack router's, so screens navigate as in any stack.
//
// A screen's header comes with the app's screens (every screen these stacks draw
// with a header is one of them); until they have come, the header's place stays
// empty, and the screen shows the kit's loading view.
import React, { useContext, useMemo } from 'react'
import { StyleSheet, View } from 'react-native'
import { getHeaderTitle, HeaderBackContext, HeaderShownContext } from '@/ui/headerContexts/headerContexts'
import {
  createNavigatorFactory,
  StackRouter,
  useLinkBuilder,
  useNavigationBuilder,
  useTheme,
  type ParamListBase,
  type StackActionHelpers,
  type StackNavigationState,
  type StackRouterOptions,
} from '@react-navigation/native'
import type { createStackNavigator, StackNavigationEventMap, StackNavigationOptions, StackNavigatorProps } from '@react-navigation/stack'
import { appAreas, type AreaCode } from './lazyApp'
import { lazyScreen } from './lazyScreen'
import type { PlainStackHeaderProps } from './PlainStackHeader'

/** The header's place while its code is on its way (the web header's height). */
function HeaderSpace() {
  return <View style={styles.headerSpace} />
}

const PlainStackHeader = lazyScreen<AreaCode<'forms'>, PlainStackHeaderProps>(appAreas.forms, (m) => m.PlainStackHeader, {
  name: 'PlainStackHeader',
  piece: true,
  fallback: HeaderSpace,
})

const overlays = (options: StackNavigationOptions) => options.presentation === 'transparentModal'

type Descriptors = ReturnType<
  typeof useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >
>['descriptors']

function PlainStackNavigator({
  id,
  initialRouteName,
  UNSTABLE_routeNamesChangeBehavior,
  children,
  layout,
  screenListeners,
  screenOptions,
  screenLayout,
  UNSTABLE_router,
}: StackNavigatorProps) {
  const { state, descriptors, NavigationContent } = useNavigationBuilder<
    StackNavigationState<ParamListBase>,
    StackRouterOptions,
    StackActionHelpers<ParamListBase>,
    StackNavigationOptions,
    StackNavigationEventMap
  >(StackRouter, { id, initialRouteName, UNSTABLE_routeNamesChangeBehavior, children, layout, screenListeners, screenOptions, screenLayout, UNSTABLE_router })
  const { colors } = useTheme()
  const parentHeaderShown = useContext(HeaderShownContext)
  const parentHeaderBack = useContext(HeaderBackContext)
  const { routes } = state
  const top = routes.length - 1
  // The top screen shows, and below it every screen a transparent modal stands over.
  let lowestShown = top
  while (lowestShown > 0 && overlays(descriptors[routes[lowestShown].key].options)) lowestShown--
  return (
    <NavigationContent>
      <View style={styles.stack}>
        {routes.map((route, index) => (
          <PlainCard
            key={route.key}
            descriptor={descriptors[route.key]}
            previous={index > 0 ? descriptors[routes[index - 1].key] : undefined}
            shown={index >= lowestShown}
            focused={index === top}
            background={colors.background}
            parentHeaderShown={parentHeaderShown}
            parentHeaderBack={parentHeaderBack}
          />
        ))}
      </View>
    </NavigationContent>
  )
}

type Descriptor = Descriptors[string]

interface CardProps {
  descriptor: Descriptor
  /** The screen below, if any. */
  previous: Descriptor | undefined
  shown: boolean
  focused: boolean
  background: string
  parentHeaderShown: boolean
  parentHeaderBack: BackTarget | undefined
}

type BackTarget = { title: string | undefined; href: string | undefined }

function PlainCard({ descriptor, previous, shown, focused, background, parentHeaderShown, parentHeaderBack }: CardProps) {
  const { options } = descriptor
  const headerShown = options.headerShown !== false
  const hasPrevious = previous !== undefined
  const { buildHref } = useLinkBuilder()
  const previousTitle = previous ? getHeaderTitle(previous.options, previous.route.name) : undefined
  const previousHref = previous ? buildHref(previous.route.name, previous.route.params) : undefined
  // The screen below, for a back button: this screen's own, and that of the first screen of a stack inside it.
  const back = useMemo<BackTarget | undefined>(
    () => (hasPrevious ? { title: previousTitle, href: previousHref } : undefined),
    [hasPrevious, previousTitle, previousHref],
  )
  return (
    <View
      style={[StyleSheet.absoluteFill, shown ? null : styles.hidden]}
      aria-hidden={!focused}
      pointerEvents={focused ? 'auto' : 'none'}
      testID={focused ? 'plain-stack-card' : undefined}
    >
      <View style={[styles.card, { backgroundColor: overlays(options) ? 'transparent' : background }, options.cardStyle]}>
        {headerShown ? <PlainStackHeader descriptor={descriptor} back={back ?? parentHeaderBack} /> : null}
        <HeaderBackContext.Provider value={back}>
          <HeaderShownContext.Provider value={parentHeaderShown || headerShown}>
            <View style={styles.scene}>{descriptor.render()}</View>
          </HeaderShownContext.Provider>
        </HeaderBackContext.Provider>
      </View>
    </View>
  )
}

export const createPlainStackNavigator = createNavigatorFactory(PlainStackNavigator) as unknown as typeof createStackNavigator

const styles = StyleSheet.create({
  stack: { flex: 1, overflow: 'hidden' },
  hidden: { display: 'none' },
  card: { flex: 1, overflow: 'hidden' },
  scene: { flex: 1 },
  headerSpace: { height: 64 },
})
