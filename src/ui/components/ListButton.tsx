// The list row of menus, settings pages and lists: an icon, a one-line title
// with up to two subtitles, a badge, further options behind a more button, and
// a press action or a link.
import React, { useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, StyleSheet, View, type GestureResponderEvent, type StyleProp, type ViewStyle } from 'react-native'
import type { NavigationAction } from '@react-navigation/native'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb, ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { palette } from '../theme/palettes'
import { _s } from '@/i18n'
import { AppIcon, type AppIconProps } from './AppIcon'
import { AppText, type AppTextProps } from './AppText'
import type { ButtonOption } from './ButtonOption'
import { IconButton } from './IconButton'
import { Popover, type PopoverHandle } from './Popover'
import { PopoverMessage } from './PopoverMessage'
import { PopoverOptionsList } from './PopoverOptionsList'
import type { ArrowPosition } from './popoverPlacement'
import { UnreadBadge } from './UnreadBadge'
import { useHoverPopover } from './useHoverPopover'
import { useLinkTarget } from './useLinkTarget'

export interface ListButtonProps {
  title?: string
  subtitle?: string
  subtitle2?: React.ReactNode
  /** Given to the title's text (an italic title, say). */
  titleTextProps?: AppTextProps
  subtitleTextProps?: AppTextProps
  subtitle2TextProps?: AppTextProps
  iconLeft?: AppIconProps | React.ReactElement
  subiconLeft?: AppIconProps
  iconRightData?: AppIconProps
  onPress?: (event?: GestureResponderEvent) => void
  onLongPress?: () => void
  to?: string
  action?: NavigationAction
  options?: ButtonOption[]
  badgeValue?: number | string | null
  isSelected?: boolean
  danger?: boolean
  reverseColor?: boolean
  disabled?: boolean
  hide?: boolean
  hideTitle?: boolean
  popoverArrowPosition?: ArrowPosition
  noBorder?: boolean
  narrow?: boolean
  /** Lines the title may take before it is cut (1 unless given): a narrow column wraps a long title. */
  titleLines?: number
  wide?: boolean
  hoverStrongBackground?: boolean
  style?: StyleProp<ViewStyle>
  testID?: string
}

const TITLE_POPOVER_DELAY_MS = 250

/** Line breaks, carriage returns and tabs each become one space. */
export const oneLine = (text: string): string => text.replace(/[\n\r\t]/g, ' ')

const styleSet = BuildStyleMethod((colors) => ({
  row: {
    height: ws(48, 64),
    borderWidth: ws(1, 0),
    borderColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: colors.lightBorder,
    paddingHorizontal: 8,
  },
  noBorder: { borderBottomWidth: 0 },
  selected: { backgroundColor: colors.selectedItemBackground },
  disabled: { opacity: 0.5 },
  tall: { height: 64 },
  hover: { borderWidth: 1, borderColor: colors.lightBorder, backgroundColor: colors.hoverItemLightBackground },
  hoverStrong: { backgroundColor: colors.hoverItemBackground },
  hoverSelected: { backgroundColor: colors.hoverSelectedItemBackground },
  iconBox: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center', marginRight: ws(16, 8) },
  subicon: { position: 'absolute', right: 0, bottom: 0, borderRadius: 100, padding: 1, backgroundColor: colors.cardBackground },
  titleBlock: { flex: 1 },
  titleRow: { flex: 1, flexDirection: 'row', alignItems: 'center', overflow: 'hidden' },
  titleColumn: { flex: 1 },
  more: { marginLeft: ws(4, 0) },
  morePlace: { width: 32 },
  // On the web the more button's room in the row, which it stands over (beside the row's own button, not inside it).
  moreRoom: { width: 4 + 32 },
  moreOver: { position: 'absolute', top: 0, bottom: 0, justifyContent: 'center', right: 8 + 1 },
  moreOverIcon: { right: 8 + 1 + 48 },
  rightIcon: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  badgeOnIcon: { position: 'absolute', top: 2, right: 2 },
}))

type RowLook = Pick<ListButtonProps, 'noBorder' | 'style' | 'isSelected' | 'disabled' | 'narrow' | 'hoverStrongBackground'> & {
  hasSubtitle2: boolean
  pressable: boolean
}

/** The row's styles in order; a later entry wins. */
export function listButtonRowStyle(look: RowLook, hovered: boolean, themeName = AppGlobals.theme): StyleProp<ViewStyle>[] {
  const set = styleSet(themeName)
  const out: StyleProp<ViewStyle>[] = [set.row]
  if (look.noBorder) out.push(set.noBorder)
  out.push(look.style)
  if (look.isSelected) out.push(set.selected)
  if (look.disabled) out.push(set.disabled)
  if (look.hasSubtitle2 && (!isWeb() || look.narrow)) out.push(set.tall)
  if (hovered && look.pressable) {
    out.push(set.hover)
    if (look.hoverStrongBackground) out.push(set.hoverStrong)
    if (look.isSelected) out.push(set.hoverSelected)
  }
  return out
}

const isIconData = (icon: ListButtonProps['iconLeft']): icon is AppIconProps => !!icon && !React.isValidElement(icon)

export function ListButton(props: ListButtonProps) {
  const { title, subtitle, subtitle2, iconLeft, subiconLeft, iconRightData, onPress, onLongPress, to, action, options, badgeValue, danger, hideTitle } = props
  const link = useLinkTarget(to, action)
  const optionsPopover = useRef<PopoverHandle>(null)
  // A row whose title is hidden shows it while the pointer rests on the row.
  const hover = useHoverPopover(
    hideTitle
      ? {
          localCoordinates: false,
          closeOnTap: false,
          arrowPosition: props.popoverArrowPosition ?? 'left',
          popoverComponent: <PopoverMessage message={title} />,
          containerStyle: styles.titlePopoverArea,
        }
      : undefined,
    TITLE_POPOVER_DELAY_MS,
  )
  if (props.hide) return null

  const set = styleSet(AppGlobals.theme)
  const colors = palette()
  const press = (event?: GestureResponderEvent) => {
    hover.dismiss()
    if (link) link.follow?.(event)
    else onPress?.(event)
  }

  const subiconSize = subiconLeft?.size ?? ws(12, 16)
  const leftIcon = iconLeft ? (
    <View style={set.iconBox}>
      {isIconData(iconLeft) ? <AppIcon color={danger ? colors.danger : colors.textDefault} {...iconLeft} /> : iconLeft}
      {subiconLeft ? (
        <View style={set.subicon}>
          <AppIcon color={colors.textDefault} {...subiconLeft} size={subiconSize} />
        </View>
      ) : null}
    </View>
  ) : null

  const secondSubtitle =
    subtitle2 === undefined || subtitle2 === null || subtitle2 === '' ? null : typeof subtitle2 === 'string' ? (
      <AppText size="small" color="hintLight" numberOfLines={1} ellipsizeMode="tail" {...props.subtitle2TextProps}>
        {oneLine(subtitle2)}
      </AppText>
    ) : (
      subtitle2
    )
  const titleColumn = (
    <View style={set.titleColumn}>
      <AppText
        color={danger ? 'danger' : props.reverseColor ? 'textReversed' : 'textDefault'}
        numberOfLines={props.titleLines ?? 1}
        ellipsizeMode="tail"
        {...props.titleTextProps}
      >
        {title}
      </AppText>
      {subtitle ? (
        <AppText size="small" color="hintLight" numberOfLines={1} ellipsizeMode="tail" {...props.subtitleTextProps}>
          {oneLine(subtitle)}
        </AppText>
      ) : null}
      {!isWeb() || props.narrow ? secondSubtitle : null}
    </View>
  )
  const titleBlock = hideTitle ? null : isWeb() && !props.narrow ? (
    <View style={set.titleRow}>
      {titleColumn}
      {secondSubtitle}
    </View>
  ) : (
    <View style={set.titleBlock}>{titleColumn}</View>
  )

  const hasOptions = !!options && options.length > 0
  // On the web the more button is drawn over the row rather than inside it: a page's control may
  // hold no other control (screen readers skip it).
  const moreOver = isWeb()
  const more = hasOptions ? (
    <View style={moreOver ? [set.moreOver, iconRightData ? set.moreOverIcon : null] : set.more}>
      <Popover
        ref={optionsPopover}
        arrowPosition={ws('top', undefined)}
        popoverComponent={
          <PopoverOptionsList
            options={options.map((option) => ({
              ...option,
              onPress: () => {
                optionsPopover.current?.hide()
                option.onPress?.()
              },
            }))}
          />
        }
      >
        <IconButton
          transparent
          stopPropagation
          testID="list-button-more"
          accessibilityLabel={_s('More options')}
          icon={{ type: MaterialIcons, name: 'more-vert', color: colors.textDefault }}
          onPress={() => optionsPopover.current?.show()}
        />
      </Popover>
    </View>
  ) : null
  const moreRoom = !moreOver ? null : hasOptions ? <View style={set.moreRoom} /> : props.wide ? <View style={set.morePlace} /> : null

  const rowTestID = props.testID ?? 'list-button'
  // With a more button beside it, the row's test id names the whole row, the button included.
  const wholeRowNamed = moreOver && hasOptions
  const row = (
    <View testID={wholeRowNamed ? rowTestID : undefined} onPointerEnter={hover.onPointerEnter} onPointerLeave={hover.onPointerLeave}>
      <Pressable
        testID={wholeRowNamed ? undefined : rowTestID}
        // A row that acts is a button (a link row takes the link role below), so its disabled state is reported.
        role={onPress || onLongPress ? 'button' : undefined}
        // With its title hidden (icons only) the row is still named, not only while hovered.
        accessibilityLabel={hideTitle && typeof title === 'string' ? title : undefined}
        disabled={props.disabled}
        onPress={link ? (link.follow ? press : undefined) : onPress ? press : undefined}
        onLongPress={onLongPress}
        style={listButtonRowStyle({ ...props, hasSubtitle2: secondSubtitle !== null, pressable: !!onPress || !!to }, hover.hovered)}
        // A page link would still be followed by the browser: a disabled row is no link.
        {...(props.disabled ? null : link?.elementProps)}
      >
        {leftIcon}
        {titleBlock}
        {/* With the title hidden the row is only as wide as its icon: the badge sits on the icon's corner, not beyond the row. */}
        <UnreadBadge value={badgeValue} important style={hideTitle ? set.badgeOnIcon : undefined} />
        {moreOver ? moreRoom : more}
        {iconRightData ? (
          <View style={set.rightIcon}>
            <AppIcon color={colors.textDefault} {...iconRightData} />
          </View>
        ) : null}
      </Pressable>
      {moreOver ? more : null}
    </View>
  )

  return <>{hover.wrap(row)}</>
}

const styles = StyleSheet.create({
  titlePopoverArea: { alignSelf: 'stretch' },
})
