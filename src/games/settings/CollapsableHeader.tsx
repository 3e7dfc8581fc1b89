// The phones' cover header: a picture with a large title that shrinks into a
// title bar as the page under it scrolls. Every value follows the live scroll
// offset through the interpolations of `headerShape`.
import { HeaderBackButton } from '@react-navigation/elements'
import { useNavigation } from '@react-navigation/native'
import React, { useMemo, useRef, useState } from 'react'
import { Animated, StyleSheet, useWindowDimensions, View, type LayoutChangeEvent } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { isIos } from '@/lib/platform'
import { AppText } from '@/ui/components/AppText'
import { EditTextModal } from '@/ui/components/EditTextModal'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { headerLeftWidth, headerShape, MAX_TITLE_SCALE, type Interpolation } from './settingsRules'

/**
 * The header keeps no scroll state of its own: the owner of the page feeds its offset into
 * scrollAnimatedValue, and openedAt and closedAt mark the stretch of scrolling over which
 * headerShape lays out the collapse.
 */
export interface CollapsableHeaderProps {
  scrollAnimatedValue: Animated.Value
  openedAt?: number
  closedAt?: number
  /**
   * Without a picture for either state, an empty view takes its place, 128 high when opened and 64
   * when collapsed.
   */
  openedComponent?: React.ReactNode
  collapsedComponent?: React.ReactNode
  /**
   * Only null or undefined brings in the default back button; passing false leaves the left side
   * empty.
   */
  headerLeft?: React.ReactNode
  headerRight?: React.ReactNode
  /**
   * Drawn twice, once large and once small, and also handed to the title editor as its starting
   * text.
   */
  title?: string
  subtitle?: string
  /** Makes the subtitle a button (the creator line opens the creator's profile). */
  onSubtitlePress?: () => void
  /**
   * Besides showing the pencil, this mounts the edit dialog and takes 48 more points off the room
   * for the large title.
   */
  showEditTitleButton?: boolean
  onTitleChanged?: (text: string) => void
}

/**
 * Kept as its own component so that useNavigation runs only when no headerLeft was given.
 */
function BackToPrevious() {
  const navigation = useNavigation()
  return <HeaderBackButton tintColor={palette().textLight} onPress={() => navigation.goBack()} testID="collapsable-header-back" />
}

/**
 * Layers are drawn in order: the opened picture, the collapsed picture fading over it, the title
 * block, then the title bar on top. Both titles stay mounted at any scroll offset and swap by
 * opacity, because their onLayout sizes feed the calculations here. The box-none wrappers let
 * touches pass through their empty areas while their buttons still react.
 */
export function CollapsableHeader({
  scrollAnimatedValue,
  openedAt = 0,
  closedAt = 250,
  openedComponent,
  collapsedComponent,
  headerLeft,
  headerRight,
  title,
  subtitle,
  onSubtitlePress,
  showEditTitleButton,
  onTitleChanged,
}: CollapsableHeaderProps) {
  const insets = useSafeAreaInsets()
  const window = useWindowDimensions()
  // Zero until the first layout reports the real height, at which point the shape is computed
  // again.
  const [smallTitleHeight, setSmallTitleHeight] = useState(0)
  // While this is still zero both shifts in the transform are zero, so the large title scales
  // about its centre until it has been measured.
  const [largeTitleSize, setLargeTitleSize] = useState({ width: 0, height: 0 })
  // Stays null while showEditTitleButton is off, since the dialog is not mounted then.
  const titleEditor = useRef<ModalHandle>(null)
  const ios = isIos()
  const shape = useMemo(() => headerShape(openedAt, closedAt, smallTitleHeight, ios), [openedAt, closedAt, smallTitleHeight, ios])
  // Clamping holds the end values outside the range, so pulling the page past its top or scrolling
  // far beyond closedAt neither stretches nor shrinks the header further.
  const at = (interpolation: Interpolation) => scrollAnimatedValue.interpolate({ ...interpolation, extrapolate: 'clamp' })

  // The large title scales about its bottom-left corner: shift to that corner, scale, shift back.
  const scale = at(shape.largeTitleScale)
  const halfWidth = largeTitleSize.width / 2
  const halfHeight = largeTitleSize.height / 2
  // The last entries act on a point first, and coordinates count from the centre of the box. For a
  // 200 by 40 title the bottom-left corner is (-100, 20): the last two shifts bring it to (0, 0),
  // scaling leaves it there, and the first two put it back. Reordering the list would make the
  // title drift as it shrinks.
  const largeTitleTransform = [{ translateX: -halfWidth }, { translateY: halfHeight }, { scale }, { translateX: halfWidth }, { translateY: -halfHeight }]
  // Layout width is set before the transform, so it is divided by the scale to keep the enlarged
  // text on screen. In a 400 point window with the edit button, the title covers 336 points when
  // drawn at MAX_TITLE_SCALE.
  const largeTitleWidth = (window.width - (showEditTitleButton ? 64 : 16)) / MAX_TITLE_SCALE
  const smallTitleWidth = window.width - headerLeftWidth(ios)
  const onSmallTitleLayout = (event: LayoutChangeEvent) => setSmallTitleHeight(event.nativeEvent.layout.height)
  const onLargeTitleLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout
    // Returning the previous object when nothing changed lets React skip the render; a fresh
    // object with equal numbers would count as a change.
    setLargeTitleSize((size) => (size.width === width && size.height === height ? size : { width, height }))
  }

  return (
    <Animated.View style={[styles.header, { top: insets.top, height: at(shape.height) }]} testID="collapsable-header">
      <Animated.View style={[styles.picture, { bottom: at(shape.openedPictureBottom) }]}>
        {openedComponent ?? <View style={styles.openedStandIn} />}
      </Animated.View>
      <Animated.View style={[styles.picture, { opacity: at(shape.collapsedPictureOpacity) }]} pointerEvents="none">
        {collapsedComponent ?? <View style={styles.collapsedStandIn} />}
      </Animated.View>
      <Animated.View
        pointerEvents="box-none"
        style={[styles.titleBlock, { height: at(shape.titleBlockHeight), left: at(shape.titleBlockLeft), bottom: at(shape.titleBlockBottom) }]}
      >
        <Animated.View
          pointerEvents="none"
          onLayout={onLargeTitleLayout}
          style={[
            styles.title,
            { width: largeTitleWidth, bottom: at(shape.largeTitleBottom), opacity: at(shape.largeTitleOpacity), transform: largeTitleTransform },
          ]}
        >
          <AppText bold color="textLight" numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </Animated.View>
        <Animated.View
          pointerEvents="none"
          onLayout={onSmallTitleLayout}
          style={[styles.smallTitle, { width: smallTitleWidth, opacity: at(shape.smallTitleOpacity) }]}
        >
          <AppText bold color="textLight" numberOfLines={2} ellipsizeMode="tail">
            {title}
          </AppText>
        </Animated.View>
        {showEditTitleButton ? (
          <Animated.View style={[styles.editButton, { opacity: at(shape.editButtonOpacity) }]}>
            <IconButton
              transparent
              icon={{ type: MaterialCommunityIcons, name: 'pencil', color: palette().textLight }}
              accessibilityLabel={_('Edit title')}
              onPress={() => titleEditor.current?.show()}
              testID="collapsable-header-edit"
            />
          </Animated.View>
        ) : null}
        <Animated.View pointerEvents={onSubtitlePress ? 'box-none' : 'none'} style={[styles.subtitle, { opacity: at(shape.subtitleOpacity) }]}>
          <AppText size="small" color="textLight" onPress={onSubtitlePress} avoidTouchable testID="settings-creator">
            {subtitle}
          </AppText>
        </Animated.View>
      </Animated.View>
      <View style={styles.titleBar} pointerEvents="box-none">
        {headerLeft ?? <BackToPrevious />}
        <View style={styles.spacer} pointerEvents="none" />
        {headerRight}
      </View>
      {showEditTitleButton ? <EditTextModal ref={titleEditor} title={_('Edit title')} initialValue={title} onDone={(text) => onTitleChanged?.(text)} /> : null}
    </Animated.View>
  )
}

/**
 * The hidden overflow crops the pictures as the header gets lower. The title bar is in normal flow
 * while the pictures and the title block are absolute, and its 48 high spacer keeps the row from
 * falling below that height.
 */
const styles = StyleSheet.create({
  header: { position: 'absolute', left: 0, right: 0, backgroundColor: 'black', overflow: 'hidden' },
  picture: { position: 'absolute', left: 0, right: 0 },
  openedStandIn: { height: 128 },
  collapsedStandIn: { height: 64 },
  titleBlock: { position: 'absolute', right: 0 },
  title: { position: 'absolute', left: 0 },
  smallTitle: { position: 'absolute', left: 0, top: 0, bottom: 0, justifyContent: 'center' },
  editButton: { position: 'absolute', right: 8, bottom: 0 },
  subtitle: { position: 'absolute', left: 0, bottom: 0 },
  titleBar: { flexDirection: 'row', alignItems: 'center' },
  spacer: { flex: 1, height: 48 },
})
