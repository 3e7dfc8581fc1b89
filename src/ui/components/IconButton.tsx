// A round icon button with an optional caption, badge and corner glyph.
import React from 'react'
import { Animated, Pressable, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { delayLongPress } from '@/lib/config'
import { ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { AppIcon, type AppIconProps } from './AppIcon'
import { AppText } from './AppText'
import { UnreadBadge } from './UnreadBadge'
import { useHoverPopover, type HoverPopoverProps } from './useHoverPopover'

export interface IconButtonProps {
  icon?: AppIconProps
  /**
   * Drawn in place of icon when given; icon is then ignored.
   */
  iconComponent?: React.ReactNode
  /**
   * A small glyph centred on the lower right corner of the icon area.
   */
  subicon?: AppIconProps
  /**
   * Besides adding text, a caption moves the circle's style from the touchable to an inner view,
   * so that the touch area covers both.
   */
  title?: string
  /** The button's name for assistive tech; the caption when none is given. A button without a caption needs one. */
  accessibilityLabel?: string
  titleColorName?: string
  onPress?: () => void
  onLongPress?: () => void
  disabled?: boolean
  transparent?: boolean
  square?: boolean
  /** Given: a toggle; on or off. */
  toggled?: boolean
  badgeValue?: number | string | null
  stopPropagation?: boolean
  /**
   * Needed when style holds animated values, which the plain Pressable and View cannot take.
   */
  useAnimated?: boolean
  style?: StyleProp<ViewStyle> | Animated.WithAnimatedValue<StyleProp<ViewStyle>>
  iconContainerStyle?: StyleProp<ViewStyle>
  hide?: boolean
  popoverProps?: HoverPopoverProps
  popoverDelay?: number
  testID?: string
}

/**
 * Created once for the module. Creating it during render would give a new component type each
 * time, and React would remount the button.
 */
const AnimatedPressable = Animated.createAnimatedComponent(Pressable)

const styleSet = BuildStyleMethod((colors) => ({
  circle: {
    width: ws(32, 48),
    height: ws(32, 48),
    borderRadius: 100,
    backgroundColor: colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderColor: 'transparent',
  },
  transparent: { backgroundColor: 'transparent' },
  disabled: { opacity: 0.5 },
  square: { borderRadius: 0 },
  toggle: { backgroundColor: colors.secondary },
  toggledOn: { backgroundColor: colors.attention },
  toggledOff: { backgroundColor: colors.secondary },
  hover: { borderColor: colors.lightBorder, backgroundColor: colors.hoverItemLightBackground },
  iconArea: { alignItems: 'center', justifyContent: 'center' },
  subicon: { position: 'absolute', borderRadius: 100, backgroundColor: colors.cardBackground },
  badge: { position: 'absolute', top: 0, right: 0, width: 24 },
  column: { alignItems: 'center' },
}))

type Look = Pick<IconButtonProps, 'transparent' | 'disabled' | 'square' | 'toggled' | 'style'>

/** The circle's styles in rule order; a later entry overrides an earlier one. */
export function iconButtonStyle(look: Look, hovered: boolean, themeName = AppGlobals.theme): unknown[] {
  const set = styleSet(themeName)
  const out: unknown[] = [set.circle]
  if (look.transparent) out.push(set.transparent)
  if (look.disabled) out.push(set.disabled)
  if (look.square) out.push(set.square)
  // Undefined means the button is no toggle, so false has to be told apart from not given. This
  // comes after transparent and therefore gives a transparent toggle a filled background.
  if (look.toggled !== undefined) out.push(set.toggle, look.toggled ? set.toggledOn : set.toggledOff)
  // Hover overrides the toggle colours, but a disabled button does not react.
  if (hovered && !look.disabled) out.push(set.hover)
  // The caller's style goes last so it can override every rule, hover included. An undefined entry
  // has no effect in a style list.
  out.push(look.style)
  return out
}

/**
 * Both methods are optional, so a press that comes with no event, or with one lacking them, still
 * goes through.
 */
interface PressEventLike {
  stopPropagation?: () => void
  preventDefault?: () => void
}

export function IconButton(props: IconButtonProps) {
  const { icon, iconComponent, subicon, title, titleColorName, onPress, onLongPress, disabled, toggled, badgeValue, stopPropagation, useAnimated } = props
  const hover = useHoverPopover(props.popoverProps, props.popoverDelay)
  // Has to follow the hover hook: returning earlier would change the number of hooks when hide is
  // switched.
  if (props.hide) return null
  const set = styleSet(AppGlobals.theme)
  const colors = palette()
  // The dark-on-light choice depends on the flags, not on the final background: a transparent
  // button that is toggled on still gets textDefault. A colour inside icon overrides this one, as
  // it is spread later.
  const glyphColor = toggled === false || props.transparent ? colors.textDefault : colors.textLight
  // Used to shift the small glyph out by half its size: 16 gives -8 to the right and below, which
  // puts its centre on the corner. The default matches the size it is drawn with.
  const subiconSize = subicon?.size ?? 16

  // The event is stopped first, so an enclosing touch area is already shut out when the handler
  // runs. The popover is dismissed before onPress, so it does not linger over whatever the press
  // opens. A long press does not pass through here.
  const press = (event?: PressEventLike) => {
    if (stopPropagation) {
      event?.stopPropagation?.()
      event?.preventDefault?.()
    }
    hover.dismiss()
    onPress?.()
  }

  // The casts let the JSX below treat the animated and plain variants alike. Switching useAnimated
  // on a mounted button changes the component type and remounts it.
  const Touchable = (useAnimated ? AnimatedPressable : Pressable) as typeof Pressable
  const Circle = (useAnimated ? Animated.View : View) as typeof View
  const circleStyle = iconButtonStyle(props, hover.hovered) as StyleProp<ViewStyle>
  // Shared by both layouts: it sits inside the inner circle when there is a caption, and directly
  // in the touchable when there is none.
  const face = (
    <>
      <View style={[set.iconArea, props.iconContainerStyle]}>
        {iconComponent ?? <AppIcon size={24} color={glyphColor} {...icon} />}
        {subicon ? (
          <View style={[set.subicon, { right: -subiconSize / 2, bottom: -subiconSize / 2 }]}>
            <AppIcon size={16} color={colors.textDefault} {...subicon} />
          </View>
        ) : null}
      </View>
      <UnreadBadge value={badgeValue} important style={set.badge} />
    </>
  )
  // Pointer events are caught on the outer view, not on the touchable, so a disabled button can
  // still show the popover that explains it.
  const button = (
    <View style={set.column} onPointerEnter={hover.onPointerEnter} onPointerLeave={hover.onPointerLeave}>
      <Touchable
        testID={props.testID ?? 'icon-button'}
        // Without a role the browser drops the disabled state for assistive tech.
        role="button"
        accessibilityLabel={props.accessibilityLabel ?? title}
        disabled={disabled}
        onPress={press as never}
        onLongPress={onLongPress}
        delayLongPress={delayLongPress}
        // A caption is part of the button: a press on the word acts as one on the circle.
        style={title ? set.column : circleStyle}
      >
        {title ? <Circle style={circleStyle}>{face}</Circle> : face}
        {title ? (
          <AppText size="small" centered color={titleColorName}>
            {title}
          </AppText>
        ) : null}
      </Touchable>
    </View>
  )
  return <>{hover.wrap(button)}</>
}
