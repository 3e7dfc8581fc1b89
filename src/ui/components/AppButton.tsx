// The text button of the kit. Dialog options, list rows of option lists,
// toggles, footer and call-to-action buttons are all this button with flags.
import React, { useContext } from 'react'
import { Pressable, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native'
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb, ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { darkTheme, palette, type ThemeName } from '../theme/palettes'
import { AppIcon, type AppIconProps } from './AppIcon'
import { AppText } from './AppText'
import { CallToActionWrapper } from './CallToActionWrapper'
import type { KitRouteName } from './kitRoutes'
import { UnreadBadge } from './UnreadBadge'
import { useHoverPopover, type HoverPopoverProps } from './useHoverPopover'
import { useLinkTarget } from './useLinkTarget'

/**
 * Fixed widths are 120 for small, 144 for average (184 with both icon and title) and 360 for
 * large. A fullWidth button has no width of its own and grows to share its row. In list form the
 * box ignores the size.
 */
export type ButtonSize = 'small' | 'average' | 'large' | 'fullWidth'

/**
 * A press does one thing: a link from "to" goes before navigateTo, and navigateTo before onPress.
 * The look flags may be combined; where they clash, the order in appButtonBoxStyle decides.
 */
export interface AppButtonProps {
  title?: string | React.ReactNode[]
  onPress?: () => void
  navigateTo?: KitRouteName
  /**
   * Takes the place of the navigation found in context. With neither present, a press with
   * navigateTo does nothing, and onPress is not called in its stead.
   */
  navigation?: Pick<NavigationProp<ParamListBase>, 'navigate'>
  /** An in-app path, or an outside address beginning with "http". */
  to?: string
  size?: ButtonSize
  /**
   * True when not given; it has no effect on a fullWidth button.
   */
  centerButton?: boolean
  list?: boolean
  /** A small second line under the title: a text, or a drawn element. */
  info?: React.ReactNode
  icon?: AppIconProps
  /**
   * Drawn in the icon area in place of icon when both are given.
   */
  iconComponent?: React.ReactNode
  /**
   * Drawn inside the icon area, so it needs an icon or iconComponent to appear.
   */
  subicon?: AppIconProps
  iconContainerStyle?: StyleProp<ViewStyle>
  danger?: boolean
  transparent?: boolean
  transparentHighlight?: boolean
  callToAction?: boolean
  popupMode?: boolean
  isToggle?: boolean
  toggled?: boolean
  footerBack?: boolean
  footerForward?: boolean
  disabled?: boolean
  hide?: boolean
  badgeValue?: number | string | null
  /**
   * Overrides the flags' styles, but the hover styles come later still. To keep a background of
   * your own under the pointer, set overrideHoverStyle too.
   */
  style?: StyleProp<ViewStyle>
  overrideHoverStyle?: StyleProp<ViewStyle>
  popoverProps?: HoverPopoverProps
  popoverDelay?: number
  testID?: string
}

/**
 * These are fragments to be layered, not complete looks: many set the same backgroundColor, and
 * the one pushed last by appButtonBoxStyle is seen.
 */
const styleSet = BuildStyleMethod((colors) => ({
  base: {
    backgroundColor: colors.buttonBackgroundColor,
    borderWidth: 0,
    borderColor: colors.borderDefault,
    borderRadius: 6,
    minHeight: 48,
    marginVertical: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  small: { width: 120 },
  average: { width: 144 },
  averageWithIcon: { width: 184 },
  large: { width: 360, maxWidth: '100%' },
  // A phone's window may be narrower than a button's set width: it never passes its container.
  bounded: { maxWidth: '100%' },
  fullWidth: { flex: 1, borderWidth: 0, marginVertical: 0, borderRadius: 0 },
  iconOnly: { width: 48 },
  list: {
    width: '100%',
    minWidth: 180,
    margin: 0,
    marginVertical: 0,
    borderWidth: 0,
    borderRadius: 0,
    justifyContent: 'flex-start',
    paddingRight: 8,
  },
  listWithoutIcon: { paddingLeft: 8 },
  danger: { backgroundColor: colors.danger, borderColor: 'transparent' },
  transparent: { backgroundColor: 'transparent', borderColor: 'transparent' },
  highlight: { borderWidth: 1, borderColor: colors.lightBorder },
  popup: { backgroundColor: colors.popupBackground },
  callToAction: { backgroundColor: colors.primary },
  disabled: { opacity: 0.4 },
  footerForward: { backgroundColor: ws(colors.primary, colors.buttonBackgroundColor) },
  footerBack: { backgroundColor: colors.cancel },
  toggle: { borderWidth: 1, borderColor: colors.boldBorder, borderRadius: 20, backgroundColor: 'transparent' },
  toggled: { backgroundColor: colors.primary },
  hover: { backgroundColor: colors.buttonBackgroundColorLight },
  hoverTransparent: { backgroundColor: 'transparent' },
  hoverList: { backgroundColor: colors.hoverItemBackground },
  hoverCallToAction: { backgroundColor: colors.primaryLight },
  title: { textAlign: 'center' },
  titleBeside: { flex: 1, textAlign: 'left' },
  titleInList: { marginHorizontal: 16 },
  // A title longer than the button's set width wraps inside it instead of running over its neighbours.
  titleBox: { flexShrink: 1 },
  iconArea: { width: 32, height: 32, marginRight: 8, alignItems: 'center', justifyContent: 'center' },
  subicon: {
    position: 'absolute',
    right: 0,
    bottom: 0,
    borderRadius: 100,
    padding: 1,
    backgroundColor: colors.cardBackground,
  },
  centred: { alignItems: 'center', justifyContent: 'center', maxWidth: '100%' },
  stretch: { alignSelf: 'stretch' },
  grow: { flex: 1 },
}))

/**
 * On the web a call to action's title is dark. Its box takes primary, and under the pointer primary's
 * light shade, each lightened where needed just enough for that title to reach the AA contrast: a step
 * the eye hardly tells from the themes' own.
 */
export const webCallToActionFills: Readonly<Record<ThemeName, { rest: string; hovered: string }>> = {
  dark: { rest: '#637795', hovered: darkTheme.primaryLight },
  darkest: { rest: '#6D7782', hovered: '#7A848F' },
}

const webCallToAction = (themeName: string | undefined, hovered: boolean): ViewStyle => {
  // Any name other than darkest, undefined included, takes the dark fills.
  const fills = themeName === 'darkest' ? webCallToActionFills.darkest : webCallToActionFills.dark
  return { backgroundColor: hovered ? fills.hovered : fills.rest }
}

/**
 * The two required flags are worked out by the caller, so the style rules need not look at icons
 * or titles themselves.
 */
type Look = Pick<
  AppButtonProps,
  | 'size'
  | 'list'
  | 'danger'
  | 'transparent'
  | 'transparentHighlight'
  | 'popupMode'
  | 'callToAction'
  | 'disabled'
  | 'footerForward'
  | 'footerBack'
  | 'isToggle'
  | 'toggled'
  | 'style'
  | 'overrideHoverStyle'
> & { hasIcon: boolean; hasTitle: boolean }

/** The box's styles in rule order; a later entry overrides an earlier one. */
export function appButtonBoxStyle(look: Look, hovered: boolean, themeName = AppGlobals.theme): StyleProp<ViewStyle>[] {
  const set = styleSet(themeName)
  const size = look.size ?? 'average'
  const out: StyleProp<ViewStyle>[] = [set.base]
  if (look.list) {
    out.push(set.list)
    if (!look.hasIcon) out.push(set.listWithoutIcon)
  } else {
    if (size === 'fullWidth') out.push(set.fullWidth)
    else if (size === 'small') out.push(set.small)
    else if (size === 'large') out.push(set.large)
    else out.push(look.hasIcon && look.hasTitle ? set.averageWithIcon : set.average)
    // Pushed after the size so that its width wins: a large button with only an icon gets 360
    // first and ends at 48.
    if (look.hasIcon && !look.hasTitle) out.push(set.iconOnly)
  }
  // In list form danger shows in the title and icon colours instead of the background.
  if (look.danger && !look.list) out.push(set.danger)
  if (look.transparent || look.transparentHighlight) out.push(set.transparent)
  // Has to follow set.transparent, which makes the border colour transparent; the other way round
  // the border of 1 would not be seen.
  if (look.transparentHighlight) out.push(set.highlight)
  if (look.popupMode) out.push(set.popup)
  // The resting fill even while hovered: the hover fill is pushed below, after the caller's style.
  if (look.callToAction) out.push(isWeb() ? webCallToAction(themeName, false) : set.callToAction)
  if (look.disabled) out.push(set.disabled)
  if (look.footerForward) out.push(set.footerForward)
  if (look.footerBack) out.push(set.footerBack)
  if (look.isToggle) out.push(set.toggle)
  // Fills the box after set.toggle has made it transparent, and keeps that entry's border and
  // radius of 20.
  if (look.toggled) out.push(set.toggled)
  out.push(look.style)
  // Comes after the caller's style so that the pointer's effect shows over it. The order within
  // matters too: a transparent list row ends with the list's hover background, and a call to
  // action overrides both.
  if (hovered && !look.disabled) {
    out.push(set.hover)
    if (look.transparent) out.push(set.hoverTransparent)
    if (look.list) out.push(set.hoverList)
    if (look.callToAction) out.push(isWeb() ? webCallToAction(themeName, true) : set.hoverCallToAction)
    out.push(look.overrideHoverStyle)
  }
  return out
}

/** The title's palette name, first match. */
export function appButtonTitleColor(look: Pick<AppButtonProps, 'callToAction' | 'transparent' | 'danger' | 'list'>, hovered: boolean): string {
  // Tested first because the web fills are made for a dark title; a later place would let danger
  // or transparent put another colour on them.
  if (look.callToAction && isWeb()) return 'textDark'
  if (look.transparent && hovered) return 'hint'
  if (look.danger && look.list) return 'dangerLight'
  if (look.danger) return 'textLight'
  return 'textDefault'
}

/**
 * Returns a colour value, unlike appButtonTitleColor, whose result is a palette name for AppText.
 */
function iconColor(props: AppButtonProps): string {
  const colors = palette()
  if (props.danger && props.list) return colors.dangerLight
  if (props.danger) return colors.textReversed
  return colors.textDefault
}

/**
 * The button is built from the inside out: the Pressable, the View that takes the pointer events,
 * the popover's wrapping, the optional centring, and the call-to-action wrapper.
 */
export function AppButton(props: AppButtonProps) {
  const {
    title,
    onPress,
    navigateTo,
    to,
    size = 'average',
    centerButton = true,
    list,
    info,
    icon,
    iconComponent,
    subicon,
    iconContainerStyle,
    badgeValue,
  } = props
  const screenNavigation = useContext(NavigationContext)
  const navigation = props.navigation ?? screenNavigation
  const link = useLinkTarget(to)
  const hover = useHoverPopover(props.popoverProps, props.popoverDelay)
  // Stays below the hooks: React needs the same hooks on each render, and hide may change while
  // the button is mounted.
  if (props.hide) return null

  const set = styleSet(AppGlobals.theme)
  const hasIcon = icon !== undefined && icon !== null ? true : iconComponent !== undefined && iconComponent !== null
  // An empty text counts as no title, so an icon with title '' gets the 48 wide icon-only box.
  const hasTitle = title !== undefined && title !== null && title !== ''
  const hovered = hover.hovered
  // True when the text shares its row with an icon or stands in a list: it is then aligned left
  // and fills the space that remains, instead of being centred.
  const beside = !!list || (hasIcon && hasTitle)
  const titleStyle: StyleProp<TextStyle> = [beside ? set.titleBeside : set.title, list ? set.titleInList : null]

  // Attached only when there is no link or the link has a follow function. A link without one
  // rests on its elementProps alone, and this handler does not run for it.
  const press = (event?: unknown) => {
    // Before the branches, so that the popover goes whichever way the press leads.
    hover.dismiss()
    if (link) {
      link.follow?.(event)
      return
    }
    if (navigateTo) {
      navigation?.navigate<string>(navigateTo)
      return
    }
    onPress?.()
  }

  // The icon's own props are spread after the defaults, so a size or color given there replaces 24
  // and the danger colour.
  const iconArea = hasIcon ? (
    <View style={[set.iconArea, iconContainerStyle]} testID="button-icon-area">
      {iconComponent ?? <AppIcon size={24} color={iconColor(props)} {...icon} />}
      {subicon ? (
        <View style={set.subicon}>
          <AppIcon size={16} color={palette().textDefault} {...subicon} />
        </View>
      ) : null}
    </View>
  ) : null

  // The pointer handlers are set whether or not the button is disabled. The outer View must grow
  // for fullWidth, since the Pressable's own flex only fills this View and not the row around it.
  const button = (
    <View
      onPointerEnter={hover.onPointerEnter}
      onPointerLeave={hover.onPointerLeave}
      style={[set.bounded, list ? set.stretch : size === 'fullWidth' ? set.grow : null]}
    >
      <Pressable
        testID={props.testID ?? 'app-button'}
        // Without a role the browser drops aria-disabled: a disabled button would read as plain text.
        role="button"
        disabled={props.disabled}
        onPress={link && !link.follow ? undefined : press}
        style={appButtonBoxStyle({ ...props, size, hasIcon, hasTitle }, hovered)}
        // A page link would still be followed by the browser: a disabled button is no link.
        {...(props.disabled ? null : link?.elementProps)}
      >
        {iconArea}
        {hasTitle || info ? (
          <View style={beside ? { flex: 1 } : set.titleBox}>
            <AppText bold textOnlyStyle={titleStyle} color={appButtonTitleColor(props, hovered)}>
              {title}
            </AppText>
            {typeof info === 'string' && info !== '' ? (
              <AppText size="small" color="hintLight" textOnlyStyle={titleStyle}>
                {info}
              </AppText>
            ) : typeof info === 'object' ? (
              info
            ) : null}
          </View>
        ) : null}
        <UnreadBadge value={badgeValue} important />
      </Pressable>
    </View>
  )

  // A centring View around a fullWidth button would come between it and its row, and the button
  // could no longer grow along that row. A list button may be centred without harm, because its
  // alignSelf of stretch outweighs the parent's alignItems.
  const placed = centerButton && size !== 'fullWidth' ? <View style={set.centred}>{hover.wrap(button)}</View> : hover.wrap(button)
  return props.callToAction ? <CallToActionWrapper>{placed}</CallToActionWrapper> : <>{placed}</>
}
