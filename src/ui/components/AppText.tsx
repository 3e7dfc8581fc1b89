// The one themed text of the client. A string content is read for inline
// markup; elements inside a text take its size, colour and selectability.
// It is also the element the text lookup draws its text pieces with: it hands
// itself to the lookup when it loads, so the lookup needs no import of the kit.
import React, { useContext } from 'react'
import { Linking, Pressable, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { registerTextElement } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { log } from '@/lib/log'
import { ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { globalStyles } from '../theme/globalStyles'
import { colorByName, reversedUrlColor } from '../theme/palettes'
import { sizes, weight, type TextSize } from '../theme/sizes'
import type { KitRouteName } from './kitRoutes'
import { isWebAddress } from './links'
import { cutMarkup, EMPHASIS, hideEscapes, isLineSpan, MAX_SPAN_DEPTH, restoreEscapes, spanEnds, type MarkupTextProps } from './markup'
import { takesLinkPress, textLinkProps } from './textLinkProps'
import type { InputFieldProps } from './InputField'

export interface AppTextProps extends Omit<TextProps, 'children' | 'style' | 'onPress'> {
  children?: React.ReactNode
  /** A palette name or a tone key. */
  color?: string
  size?: TextSize
  bold?: boolean
  italic?: boolean
  underline?: boolean
  centered?: boolean
  /** Bold and italic then pick the family's faces ("-bold", "-italic"). */
  fontFamily?: string
  hide?: boolean
  hideEmpty?: boolean
  placeholder?: string
  placeholderColor?: string
  allowMarkdown?: boolean
  list?: boolean
  onPress?: () => void
  navigateTo?: KitRouteName
  avoidTouchable?: boolean
  style?: StyleProp<TextStyle>
  textOnlyStyle?: StyleProp<TextStyle>
  selectable?: boolean
  /** Web: a page link (with `target` "_blank", opened in a new tab). */
  href?: string
  target?: string
  /**
   * Draws the animatable text of the animation library, for callers that animate
   * it; such a caller imports "@/ui/components/reanimatedText", which brings the
   * library (kept out of the start-up script).
   */
  reanimated?: boolean
  parentSize?: TextSize
  parentColor?: string
  parentSelectable?: boolean
  /** In-place editing: a press opens a one-text editor. */
  editable?: boolean
  onTextChanged?: (text: string) => void
  editTextTitle?: string
  inputFieldProps?: Partial<InputFieldProps>
  iconSize?: number
  iconColor?: string
}

const styleSet = BuildStyleMethod((colors) => ({
  base: { fontSize: sizes.average, color: colors.textDefault },
  small: { fontSize: sizes.small },
  large: { fontSize: sizes.large },
  header: { fontSize: sizes.header },
  header2: { fontSize: sizes.header2 },
  header3: { fontSize: sizes.header3 },
  underline: { textDecorationLine: 'underline' },
  list: { paddingLeft: 8 },
  centered: { textAlign: 'center' },
  bold: { fontWeight: weight.semibold },
  italic: { fontStyle: 'italic' },
}))

let animatedTextElement: React.ComponentType<any> | undefined
let editableTextElement: React.ComponentType<AppTextProps> | undefined
let warnedOfEditable = false

/** Given by the animation library's module when a caller first imports it. */
export function registerAnimatedTextElement(element: React.ComponentType<any>): void {
  animatedTextElement = element
}

/**
 * Given by "@/ui/components/EditableAppText" when it loads: the screens that edit a
 * text in place import it, and its editor's code stays out of the start-up script.
 */
export function registerEditableTextElement(element: React.ComponentType<AppTextProps>): void {
  editableTextElement = element
}

function warnOfMissingEditor(): void {
  if (warnedOfEditable) return
  warnedOfEditable = true
  log.warn('AppText: "editable" without "@/ui/components/EditableAppText" loaded; drawn as a plain text')
}

const isEmptyContent = (value: unknown) => value === undefined || value === null || value === ''

/** Hands an enclosing text's size, colour name and selectability to the elements inside it. */
function passToElements(content: React.ReactNode, parent: Pick<AppTextProps, 'parentSize' | 'parentColor' | 'parentSelectable'>) {
  const pass = (child: React.ReactNode, key?: number) =>
    React.isValidElement(child) && typeof child.type !== 'string'
      ? React.cloneElement(child as React.ReactElement<Record<string, unknown>>, key === undefined ? parent : { key: child.key ?? key, ...parent })
      : child
  return Array.isArray(content) ? content.map((child, index) => pass(child, index)) : pass(content)
}

/**
 * The pieces a string with inline markup is drawn as: its spans are themed
 * texts again, each given the enclosing text's size, colour and emphasis
 * (`textProps`). A string without markup comes back as one plain string.
 */
export function drawMarkup(text: string, textProps: MarkupTextProps): React.ReactNode {
  return readMarkup(text, textProps, 0)
}

function openLink(address: string): void {
  Linking.openURL(address).catch((error: unknown) => log.warn('could not open link', error))
}

function readMarkup(text: string, textProps: MarkupTextProps, depth: number): React.ReactNode {
  const hidden = hideEscapes(text)
  if (depth >= MAX_SPAN_DEPTH) return restoreEscapes(hidden)
  const pieces = cutMarkup(hidden)
  if (pieces.length === 0) return text
  // A lone link is still a link; any other single piece is plain text.
  if (pieces.length === 1 && !(pieces[0].kind === 'link' && isWebAddress(pieces[0].text))) return restoreEscapes(hidden)

  const base = { ...textProps, selectable: true }
  const ends = spanEnds(pieces)
  const drawn: React.ReactNode[] = []
  const plain = (piece: string) => (
    <AppText key={drawn.length} {...base} allowMarkdown={false}>
      {restoreEscapes(piece)}
    </AppText>
  )

  for (let k = 0; k < pieces.length; k++) {
    const piece = pieces[k]
    if (piece.kind === 'plain' || piece.kind === 'break') {
      drawn.push(plain(piece.text))
      continue
    }
    if (piece.kind === 'link') {
      const address = restoreEscapes(piece.text)
      if (!isWebAddress(address)) {
        drawn.push(plain(piece.text))
        continue
      }
      drawn.push(
        <AppText
          key={drawn.length}
          {...base}
          allowMarkdown={false}
          color="url"
          // Underlined, so that a link inside text stands apart from it by more than its colour.
          underline
          // Reversed text is dark text on a light bubble, where the url colour does not read.
          textOnlyStyle={textProps.color === 'textReversed' ? { color: reversedUrlColor } : undefined}
          avoidTouchable
          role="link"
          onPress={ws(undefined, () => openLink(address))}
          href={address}
          target="_blank"
        >
          {address}
        </AppText>,
      )
      continue
    }
    const end = ends[k]
    if (end < 0) {
      drawn.push(plain(piece.text))
      continue
    }
    const lineSpan = isLineSpan(piece)
    const inner = pieces
      .slice(k + 1, lineSpan ? Math.min(end + 1, pieces.length) : end)
      .map((p) => p.text)
      .join('')
    if (piece.text[0] === '-') {
      drawn.push(
        <AppText key={drawn.length} {...base} allowMarkdown={false}>
          {'    •  '}
          <AppText {...base} allowMarkdown={false}>
            {readMarkup(inner, base, depth + 1)}
          </AppText>
        </AppText>,
      )
    } else {
      const effect = EMPHASIS[piece.text]
      drawn.push(
        <AppText key={drawn.length} {...base} {...effect} allowMarkdown={false}>
          {readMarkup(inner, { ...base, ...effect }, depth + 1)}
        </AppText>,
      )
    }
    k = end
  }
  return drawn
}

function AppTextBody(props: AppTextProps) {
  const navigation = useContext(NavigationContext)
  if (props.hide) return null
  if (props.editable && editableTextElement) {
    const EditableAppText = editableTextElement
    return <EditableAppText {...props} />
  }
  if (props.editable) warnOfMissingEditor()
  const {
    children,
    color,
    size,
    bold,
    italic,
    underline,
    centered,
    fontFamily,
    hideEmpty = true,
    placeholder,
    placeholderColor,
    allowMarkdown = true,
    list,
    onPress,
    navigateTo,
    avoidTouchable,
    style,
    textOnlyStyle,
    selectable,
    href,
    target,
    reanimated,
    parentSize,
    parentColor,
    parentSelectable,
    hide: _hide,
    editable: _editable,
    onTextChanged: _onTextChanged,
    editTextTitle: _editTextTitle,
    inputFieldProps: _inputFieldProps,
    iconSize: _iconSize,
    iconColor: _iconColor,
    ...textElementProps
  } = props

  let colorName = color ?? parentColor
  const textSize: TextSize = size ?? parentSize ?? 'average'
  const isSelectable = selectable ?? parentSelectable
  let isBold = bold
  let isItalic = italic
  let family = fontFamily
  if (family) {
    if (isBold) family += '-bold'
    if (isItalic) family += '-italic'
    isBold = false
    isItalic = false
  }
  if (placeholder !== undefined && (isEmptyContent(children) || children === 0)) colorName = placeholderColor ?? 'hint'

  const content = !isEmptyContent(children) ? children : placeholder
  if (isEmptyContent(content) && hideEmpty) return null

  const pressable = navigateTo !== undefined || onPress !== undefined
  const inRow = pressable && !avoidTouchable
  const set = styleSet(AppGlobals.theme)
  const resolvedColor = colorByName(colorName)
  const textStyle: StyleProp<TextStyle> = [
    set.base,
    family ? { fontFamily: family } : null,
    textSize !== 'average' ? set[textSize] : null,
    underline ? set.underline : null,
    list ? set.list : null,
    resolvedColor ? { color: resolvedColor } : null,
    centered ? set.centered : null,
    isBold ? set.bold : null,
    isItalic ? set.italic : null,
    inRow ? null : style,
    textOnlyStyle,
  ]

  let drawn: React.ReactNode
  if (typeof content === 'string' && allowMarkdown) {
    drawn = drawMarkup(content, { size: textSize, color: colorName, bold: isBold, italic: isItalic, selectable: isSelectable })
  } else {
    drawn = passToElements(content, { parentSize: textSize, parentColor: colorName, parentSelectable: isSelectable })
  }
  if (list) drawn = ['•  ', ...(Array.isArray(drawn) ? drawn : [drawn])]

  const navigate = () => {
    if (navigateTo) navigation?.navigate<string>(navigateTo)
  }
  if (reanimated && !animatedTextElement) log.warn('AppText: "reanimated" without "@/ui/components/reanimatedText" loaded; drawn as a plain text')
  const TextElement = (reanimated && animatedTextElement) || Text
  const text = (
    <TextElement
      {...textElementProps}
      {...textLinkProps(href, target)}
      selectable={isSelectable}
      style={textStyle}
      onPress={
        pressable && avoidTouchable
          ? (event: unknown) => {
              if (!takesLinkPress(event, href)) return
              onPress?.()
              navigate()
            }
          : undefined
      }
    >
      {drawn as React.ReactNode}
    </TextElement>
  )
  if (!inRow) return text
  return (
    <Pressable
      style={[globalStyles.rcsb, style as never]}
      onPress={() => {
        navigate()
        onPress?.()
      }}
    >
      {text}
    </Pressable>
  )
}

/** Drawn again only when a property changes. */
export const AppText = React.memo(AppTextBody)
AppText.displayName = 'AppText'
registerTextElement(AppText)
