// One line of a game's timeline. Lines with an action go to their own views;
// every other line is a bubble whose look follows its kind (dialogue,
// description, narration, whisper, chat, comment), its tone and its place in
// the group of lines one speaker wrote in a row.
import React, { useCallback, useContext, useMemo, useState } from 'react'
import { createSelector, lruMemoize } from '@reduxjs/toolkit'
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { getLineUnderstanding } from '@/characters'
import { _ } from '@/i18n'
import { isWeb, ws } from '@/lib/platform'
import { enumerate, hasValue } from '@/lib/records'
import { gateComponents } from '@/shell/navigation/screenComponents'
import { CoinValue } from '@/social'
import { selectCharacter, selectCharacterStateThen, selectCharName } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import { selectIsOwn, selectTagIdToName, selectTargets } from '@/store/lineHelpers'
import { isStory } from '@/store/lineLookups'
import { recordsState, selectLineRecords, type LineRecords } from '@/store/selectors/lines'
import { selectUserById } from '@/store/slices/users'
import { getTimestamp } from '@/store/timestamps'
import type { StoreState } from '@/store'
import type { Character, Line as LineRecord, User } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { arrow } from '@/ui/components/arrow'
import { bubbleHintColors, lineTalkPadding, palette, secondaryFillColor, toneColors } from '@/ui/theme'
import { DiceRollLine } from '../content/DiceRollLine'
import { GibberishText } from '../content/GibberishText'
import { ImageLine } from '../content/ImageLine'
import { LineAvatar } from '../content/LineAvatar'
import { LineInfo } from './LineInfo'
import {
  groupPlace,
  hasSameTargets,
  isNarration,
  isTaggedFor,
  isTalkTo,
  isWhisper,
  languageLabel,
  lineTextColor,
  lineTone,
  lineViewKind,
  prepareLineText,
  usesFictionalLanguage,
  type TagTargetsOf,
} from './lineRules'
import { LINE_OPTIONS, routePress } from './lineRoutes'
import { LineTargetsAvatar } from './LineTargetsAvatar'
import { NotSentMark } from './NotSentMark'

/**
 * The neighbours are those in story order, and null or undefined means there is none. onLayout and
 * style have to end up on the outermost view of whichever view is drawn, since a measured height
 * must cover the whole line.
 */
export interface LineProps {
  line: LineRecord
  prevLine?: LineRecord | null
  nextLine?: LineRecord | null
  isPreview?: boolean
  onLayout?: (event: LayoutChangeEvent) => void
  style?: StyleProp<ViewStyle>
}

/**
 * A player may be held as a bare id or as a user record, and both give the id: 1 stays 1 and { id:
 * 1 } gives 1. Null and undefined pass through unchanged.
 */
const idOf = (value: unknown): unknown => (value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value)

/**
 * Everything a bubble needs from the store, gathered in one object so that the component reads it
 * through a single memoized selector. A line standing alone is both first and last; continues
 * marks one that the same group goes on after.
 */
interface TextLineFacts {
  own: boolean
  story: boolean
  narration: boolean
  whisper: boolean
  tone?: string
  first: boolean
  last: boolean
  continues: boolean
  /** Characters, or users on a chat line. */
  targets: readonly (Partial<Character> | Partial<User>)[]
  stripNames: string[]
  /**
   * Narrower than having targets: a line to the same targets as the one before has them but does
   * not repeat the strip.
   */
  showStrip: boolean
  talkTo: boolean
  tagged: boolean
  text?: string
  /**
   * Undefined means that the text is drawn plainly, not that the reader understands nothing.
   */
  understanding?: number
}

/**
 * Runs as the result function of a memoized selector, so it may read only its arguments. Store
 * data reached any other way could change without the facts being worked out again.
 */
function textLineFacts(
  records: LineRecords,
  line: LineRecord,
  prevLine: LineRecord | null | undefined,
  nextLine: LineRecord | null | undefined,
): TextLineFacts {
  const state = recordsState(records)
  // Takes any line, not just the drawn one, because grouping and the strip compare the targets of
  // neighbours.
  const tagTargetsOf: TagTargetsOf = (other) => selectTargets(state, other.content, !!other.is_chat, other.game as number)
  const narration = isNarration(line)
  const whisper = isWhisper(line)
  const chat = !!line.is_chat
  let targets: (Partial<Character> | Partial<User>)[]
  // A whisper is tested first, so its addressees win over tags in the content. In each branch ids
  // without a stored record drop out, so targets.length counts only those that can be drawn.
  if (whisper) targets = (line.whispered_to ?? []).map((id) => selectCharacter(state, id)).filter(hasValue)
  else if (chat)
    targets = tagTargetsOf(line)
      .map((id) => selectUserById(state.users, id))
      .filter(hasValue)
  else
    targets = tagTargetsOf(line)
      .map((id) => selectCharacter(state, id))
      .filter(hasValue)
  // Keeps the order and length of targets: a missing name becomes an empty string instead of
  // shifting the others.
  const stripNames = chat
    ? targets.map((user) => (user as Partial<User>).username ?? '')
    : (targets as Character[]).map((character) => selectCharName(state, character, selectCharacterStateThen(state, line, character).name) ?? '')
  const place = groupPlace(prevLine, line, nextLine, tagTargetsOf)
  const current = records.currentCharacter
  // Narration with targets shows its strip every time; other lines only when the targets differ
  // from the previous line's. For two lines in a row to Arwen, the first gets the strip and the
  // second does not.
  return {
    own: selectIsOwn(state, line),
    story: isStory(line),
    narration,
    whisper,
    tone: lineTone(line),
    ...place,
    targets,
    stripNames,
    showStrip: targets.length > 0 && (narration || !hasSameTargets(line, prevLine, tagTargetsOf)),
    talkTo: isTalkTo(line, targets.length),
    tagged: isTaggedFor(line, state.user?.id, (id) => idOf(selectCharacter(state, id)?.player) as number | undefined),
    text: prepareLineText(line, (id) => selectTagIdToName(state, id, line, state.users)),
    understanding: usesFictionalLanguage(line, !!current) ? getLineUnderstanding(current, line) : undefined,
  }
}

type Neighbour = LineRecord | null | undefined

/** A selector of one drawn line's facts: worked out again when the line, its neighbours or the records of its game change. */
const makeSelectTextLineFacts = () =>
  createSelector(
    [
      (state: StoreState, line: LineRecord) => selectLineRecords(state, line.game),
      (_state: StoreState, line: LineRecord) => line,
      (_state: StoreState, _line: LineRecord, prevLine: Neighbour) => prevLine,
      (_state: StoreState, _line: LineRecord, _prevLine: Neighbour, nextLine: Neighbour) => nextLine,
    ],
    textLineFacts,
    { memoize: lruMemoize, argsMemoize: lruMemoize },
  )

function useTextLineFacts(line: LineRecord, prevLine: Neighbour, nextLine: Neighbour): TextLineFacts {
  // Each mounted line makes its own selector and keeps it for life. The cache holds one entry by
  // default, so a selector shared between lines would be overwritten by each line in turn and give
  // new objects, and with them new renders, on every store change.
  const selectFacts = useMemo(() => makeSelectTextLineFacts(), [])
  return useAppSelector((state) => selectFacts(state, line, prevLine, nextLine))
}

function MapLine({ onPress, onLayout, style }: { onPress?: () => void; onLayout?: (event: LayoutChangeEvent) => void; style?: StyleProp<ViewStyle> }) {
  // Without a handler the box is disabled but still reports its layout, which a list that measures
  // its lines relies on.
  return (
    <Pressable
      onPress={onPress}
      disabled={!onPress}
      onLayout={onLayout}
      style={({ pressed }) => [styles.mapBox, { borderColor: palette().descriptionBackground }, pressed && styles.pressed, style]}
      testID="line-map"
    >
      <AppText color="hint">{_('Unfortunately, maps are no longer supported')}</AppText>
    </Pressable>
  )
}

/**
 * Turns the facts into styles first, then builds the tail and the text, and puts them together at
 * the end. Apart from the measured avatar position it holds no state.
 */
function TextLine({ line, prevLine, nextLine, isPreview, onLayout, style, onPress }: LineProps & { onPress?: () => void }) {
  const facts = useTextLineFacts(line, prevLine, nextLine)
  // Where the author's avatar stands under the bubble: the downward tail points at it.
  const [avatarLayout, setAvatarLayout] = useState({ x: 0, y: 0, width: 0, height: 0 })
  // Its identity stays the same between renders, so measuring does not hand the avatar a new prop
  // each time.
  const measureAvatar = useCallback((event: LayoutChangeEvent) => setAvatarLayout(event.nativeEvent.layout), [])
  const colors = palette()
  const { own, story, narration, whisper, tone, first, last, continues, talkTo, tagged } = facts
  // The value "textReversed" also serves further down as the sign of a light spoken bubble, where
  // the language label and the timestamp need darker greys.
  const textColor = lineTextColor(line)
  // A tone without an entry in the table gives undefined, and the box then keeps its plain 1 px
  // border.
  const toneColor = tone ? toneColors[tone] : undefined
  const timestamp = getTimestamp(line.created)
  const language = languageLabel(line)

  // Only the last line of a group moves the avatars below; earlier ones keep just their bubble.
  const underBubble = last && talkTo
  // Narration and the reader's own chat or comments get no column. A line without targets keeps
  // one throughout its group, with the avatar hidden until the last line, so the bubbles align. A
  // line with targets gets one only as the last of its group, and not when the avatars stand under
  // the bubble.
  const sideColumn = !narration && !(own && !story) && (facts.targets.length === 0 || last) && !underBubble

  // Later entries override earlier ones and false entries are ignored, so the order carries
  // meaning. The first of two grouped lines gets marginBottom 8 from row and then 2 from
  // rowContinues, ending at 2.
  const row: StyleProp<ViewStyle> = [
    styles.row,
    !isWeb() && styles.rowPhone,
    continues && styles.rowContinues,
    narration && [styles.rowNarration, first && styles.narrationFirst, last && styles.narrationLast],
    own && styles.rowOwn,
    first && last && !narration && styles.rowSingle,
    first && styles.rowFirst,
    tagged && { borderWidth: 1, borderColor: colors.attention, backgroundColor: colors.attentionOpacity, borderRadius: 4, padding: 8 },
    talkTo && isWeb() && { alignItems: 'center', paddingHorizontal: lineTalkPadding() },
  ]
  // On phones the column grows to fill the row, except for chat and comments, where columnFixed
  // sets flexGrow back to 0 and the bubble fits its text. On the web the 90% limit is lifted for
  // narration and for lines under which avatars stand.
  const column: StyleProp<ViewStyle> = [
    isWeb() ? styles.columnWeb : styles.columnPhone,
    !story && styles.columnFixed,
    narration && isWeb() && styles.columnFree,
    talkTo && isWeb() && [styles.columnFree, styles.columnGrows],
  ]
  // Kind first, tone last: a toned whisper keeps its dashes and transparent background but takes
  // the 3 px border in the tone's colour. Moving the tone entry up would let the kind's border
  // colour win.
  const box: StyleProp<ViewStyle> = [
    styles.box,
    { borderColor: colors.lightBorder, backgroundColor: colors.talkBackground },
    line.is_description && { borderColor: colors.descriptionBackground, backgroundColor: colors.descriptionBackground },
    narration && { borderColor: colors.storyTellingBackground, backgroundColor: colors.storyTellingBackground },
    whisper && { borderStyle: 'dashed', borderColor: colors.secondary, backgroundColor: 'transparent' },
    toneColor && { borderWidth: 3, borderColor: toneColor },
  ]

  let tail: ViewStyle | undefined
  // The tail marks the end of a group of speech, so descriptions and narration have none.
  if (last && !line.is_description && !line.is_storytelling) {
    const color = toneColor ?? colors.boldBorder
    if (underBubble) {
      // The avatar is measured in the row under the bubble, the tail is placed inside the bubble.
      // On the web the bubble is inset by the talk padding, which has to be subtracted; on phones
      // an x of 40 gives 46. Until the first measurement x is 0.
      const left = isWeb() ? avatarLayout.x - lineTalkPadding() + 12 : avatarLayout.x + 6
      tail = arrow('bottom', { color, left })
    } else tail = arrow(own ? 'right' : 'left', { color, top: null, bottom: 4 })
  }

  // The visible timestamp is absolutely positioned and takes no room. This transparent copy at the
  // end of the text reserves its width, so the last words never run beneath it.
  const invisibleTail = (
    <AppText size="small" style={styles.invisible} allowMarkdown={false}>
      {'   ' + timestamp}
    </AppText>
  )
  // Compared with undefined and not tested for truth, so a level of 0 would still go to the
  // scrambled view.
  const text =
    facts.understanding !== undefined ? (
      <AppText color={textColor}>
        <GibberishText color={textColor} text={facts.text} understandingLevel={facts.understanding} />
        {invisibleTail}
      </AppText>
    ) : (
      <AppText color={textColor} selectable hideEmpty={false}>
        {facts.text ? <AppText>{facts.text}</AppText> : null}
        {invisibleTail}
      </AppText>
    )
  // The hint grey does not read over the light bubble nor over a description's: each takes its own shade there.
  const bubbleHint =
    textColor === 'textReversed' ? bubbleHintColors.talk : line.is_description && !narration && !whisper ? bubbleHintColors.description : undefined
  // Undefined leaves the regular hint colour in force, which suits narration and whispers.
  const timestampColor = bubbleHint ? { color: bubbleHint } : undefined
  // A missing or null amount counts as 0 and a numeric string as its number; one level above zero
  // is enough.
  const hasCoins = ['wood', 'copper', 'silver', 'gold', 'platinum', 'legendary'].some((level) => Number(line[level] ?? 0) > 0)

  // The avatars under the bubble sit outside the row but inside the pressable, so they span the
  // full width and count towards the layout reported for the line.
  return (
    <Pressable onPress={onPress} disabled={!onPress} onLayout={onLayout} style={({ pressed }) => [pressed && styles.pressed, style]} testID="line">
      <View style={row} testID="line-row">
        {sideColumn ? <LineAvatar line={line} hideAvatar={!last} isPreview={isPreview} /> : null}
        <View style={column}>
          <LineInfo line={line} prevLine={prevLine} />
          <View style={box} testID="line-box">
            {tail ? <View style={tail} testID="line-tail" /> : null}
            {facts.showStrip ? (
              <View style={[styles.strip, { backgroundColor: secondaryFillColor() }]} testID="line-targets-strip">
                <AppText size="small" color="textLight">
                  {_('to %(targets_list)s', 'list characters being talked to', { targets_list: enumerate(facts.stripNames) })}
                </AppText>
              </View>
            ) : null}
            {language ? (
              // Over the light bubble of a spoken line the label takes the dark grey of light surfaces: primary does not read there.
              <AppText size="small" color={textColor === 'textReversed' ? 'hintDark' : 'primary'} allowMarkdown={false}>
                {language}
              </AppText>
            ) : null}
            {text}
            <AppText size="small" color="hint" style={styles.timestamp} textOnlyStyle={timestampColor} allowMarkdown={false}>
              {timestamp}
            </AppText>
            {hasCoins ? (
              <CoinValue subject={line as never} subjectGetter={{ line_id: line.id } as never} hideIfNone blockGive={own} style={styles.coins} />
            ) : null}
          </View>
        </View>
      </View>
      {underBubble ? (
        <View style={[styles.under, own && styles.rowOwn, isWeb() && styles.underWeb]} testID="line-under-bubble">
          <LineAvatar line={line} noTokens isPreview={isPreview} onLayout={measureAvatar} />
          <LineTargetsAvatar targets={facts.targets as Partial<Character>[]} line={line} isPreview={isPreview} />
        </View>
      ) : null}
    </Pressable>
  )
}

/**
 * Picks the view by kind. The hooks have to stay above the returns, because the kind of a mounted
 * line can change, for instance when its editing starts.
 */
function LineView(props: LineProps) {
  const { line, isPreview, onLayout, style } = props
  // Read straight from the context, which gives undefined outside a navigator where the
  // useNavigation hook would throw.
  const navigation = useContext(NavigationContext)
  // On phones this selects undefined, so starting an edit there does not redraw the lines.
  const editingLine = useAppSelector((state) => (isWeb() ? state.gamesUI[String(line.game)]?.editingLine : undefined))
  // Undefined while the options screen is not registered, and the views then disable their press.
  // The memo keeps the same handler as long as the line does not change.
  const onPress = useMemo(() => routePress(navigation, LINE_OPTIONS, { line, isPreview }, true), [navigation, line, isPreview])
  const kind = lineViewKind(line, editingLine?.id)
  if (kind === 'image') return <ImageLine line={line} onPress={onPress} onLayout={onLayout} isPreview={isPreview} style={style} />
  if (kind === 'dice') return <DiceRollLine line={line} onPress={onPress} onLayout={onLayout} style={style} />
  if (kind === 'map') return <MapLine onPress={onPress} onLayout={onLayout} style={style} />
  // The line being edited shows its editor in the timeline, not in a preview of it.
  const Editor = kind === 'editing' && !isPreview ? gateComponents.EditingLine : undefined
  // If no editor component is registered, a line being edited falls through to its ordinary
  // bubble.
  if (Editor) {
    return (
      <View onLayout={onLayout} style={style}>
        <Editor line={line} />
      </View>
    )
  }
  return <TextLine {...props} onPress={onPress} />
}

/** A line not sent is drawn as it stands, with the mark that offers to send it again or edit it. */
function LineBody(props: LineProps) {
  // Sent lines go straight through without an extra wrapper view.
  if (!props.line.notSent) return <LineView {...props} />
  // Layout and style move to the wrapper, so the reported height includes the mark and the style
  // is not applied twice.
  const { onLayout, style, ...inner } = props
  return (
    <View onLayout={onLayout} style={style}>
      <LineView {...inner} />
      <NotSentMark line={props.line} />
    </View>
  )
}

/**
 * The comparison is shallow: a parent that passes a new onLayout, style or neighbour object on
 * each render defeats it. Store changes still reach the line through its own selectors.
 */
export const Line = React.memo(LineBody)

/**
 * Some numbers depend on each other. The strip's margins of -10 cancel the box padding of 10 so
 * that it reaches the border, and its corner radius of 7 is the box radius of 8 less the 1 px
 * border. Changing the padding or the border means changing the strip too.
 */
const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  mapBox: { borderWidth: 1, borderRadius: 8, padding: 10, marginBottom: 8, marginHorizontal: ws(0, 8) },
  row: { flexDirection: 'row', marginBottom: 8 },
  rowPhone: { marginHorizontal: 8 },
  rowContinues: { marginBottom: 2 },
  rowNarration: { minHeight: undefined },
  narrationFirst: { marginTop: 12 },
  narrationLast: { marginBottom: 12 },
  rowOwn: { flexDirection: 'row-reverse' },
  rowSingle: { minHeight: 56 },
  rowFirst: { marginTop: 12 },
  columnPhone: { flexGrow: 1, flexShrink: 1, justifyContent: 'flex-end' },
  columnWeb: { flexGrow: 0, flexShrink: 1, maxWidth: '90%' },
  columnFixed: { flexGrow: 0, flexShrink: 1 },
  columnFree: { maxWidth: undefined },
  columnGrows: { flexGrow: 1 },
  box: { borderWidth: 1, borderRadius: 8, padding: 10 },
  strip: { marginTop: -10, marginHorizontal: -10, marginBottom: 6, paddingHorizontal: 10, paddingVertical: 2, borderTopLeftRadius: 7, borderTopRightRadius: 7 },
  invisible: { color: 'transparent' },
  timestamp: { position: 'absolute', bottom: 4, right: 10 },
  coins: { marginTop: 4 },
  under: { flexDirection: 'row', justifyContent: 'space-evenly', alignItems: 'flex-end' },
  underWeb: { marginTop: 8 },
})
