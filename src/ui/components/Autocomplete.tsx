// A completion list for the word at the caret: up to five entries of a pool
// whose text contains that word; choosing one replaces the word.
import React, { useEffect, useImperativeHandle, useMemo, useRef, useState } from 'react'
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions, type TextInput } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { log } from '@/lib/log'
import { isWeb, ws } from '@/lib/platform'
import { getCurrentWord, getCurrentWordBoundaries } from '@/lib/wordCompletion'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppText } from './AppText'
import { OverlayLayer } from './OverlayHost'

export interface Selection {
  start: number
  end: number
}

export interface AutocompleteHandle {
  /** Given every key press of the input; true (and the event's default prevented) when the key was used. */
  handleKey: (event: unknown) => boolean
}

export interface AutocompleteProps<T = unknown> {
  text?: string
  selection?: Selection
  focused?: boolean
  textInput?: Pick<TextInput, 'focus'> | null
  setselection?: (selection: Selection) => void
  changeText?: (text: string) => void
  itemsPool?: T[]
  maxResults?: number
  marker?: string
  itemToStringMap?: { item: T; string: string }[]
  filterItemsByKey?: string
  wordBoundaryRegexString?: string
  wordBoundaryRegexStringFlags?: string
  wordBoundaryRegex?: RegExp
  appendToAutocomplete?: string
  extractAutocompleteWord?: (item: T) => string
  onItemSelected?: (item: T) => void
  reverseList?: boolean
  renderMethod?: (item: T) => React.ReactNode
  noScroll?: boolean
  showOnTop?: boolean
  ref?: React.Ref<AutocompleteHandle>
}

function boundaryPattern(props: Pick<AutocompleteProps, 'wordBoundaryRegexString' | 'wordBoundaryRegexStringFlags' | 'wordBoundaryRegex'>): RegExp | undefined {
  if (props.wordBoundaryRegexString) {
    try {
      return new RegExp(props.wordBoundaryRegexString, props.wordBoundaryRegexStringFlags ?? '')
    } catch (error) {
      log.warn('completion: bad word boundary pattern', error)
      return undefined
    }
  }
  return props.wordBoundaryRegex ?? undefined
}

/** The text of a pool entry: from the map, the entry itself when a text, else "no string". */
function entryText<T>(entry: T, itemToStringMap?: { item: T; string: string }[]): string | undefined {
  if (itemToStringMap) return itemToStringMap.find((pair) => pair.item === entry)?.string
  return typeof entry === 'string' ? entry : 'no string'
}

/** Contains the word (case ignored, marker dropped) without being equal to it. */
function entryMatches<T>(entry: T, word: string, props: Pick<AutocompleteProps<T>, 'filterItemsByKey' | 'itemToStringMap' | 'marker'>): boolean {
  const key = props.filterItemsByKey ? (entry as Record<string, unknown> | null)?.[props.filterItemsByKey] : entryText(entry, props.itemToStringMap)
  if (typeof key !== 'string') return false
  const lowerKey = key.toLowerCase()
  let lowerWord = word.toLowerCase()
  if (props.marker) lowerWord = lowerWord.substring(props.marker.length)
  return lowerKey.includes(lowerWord) && lowerKey !== lowerWord
}

/** The entries on offer for a word, in display order. */
export function entriesFor<T>(word: string | undefined, props: AutocompleteProps<T>): T[] {
  if (!word) return []
  if (props.marker && !word.startsWith(props.marker)) return []
  const found: T[] = []
  const most = props.maxResults ?? 5
  for (const entry of props.itemsPool ?? []) {
    if (found.length >= most) break
    if (entryMatches(entry, word, props)) found.push(entry)
  }
  return props.reverseList ? found.reverse() : found
}

/** The text and caret after completing the word at the caret with `inserted`. */
export function completeWord(text: string, caret: number, inserted: string, append: string, pattern?: RegExp) {
  const { start, end } = getCurrentWordBoundaries(caret, text, pattern)
  const nextText = text.substring(0, start) + inserted + append + text.substring(end)
  return { text: nextText, caret: start + inserted.length + append.length }
}

const styleSet = BuildStyleMethod((colors) => ({
  row: { backgroundColor: colors.cardBackground },
  rowHovered: { backgroundColor: colors.hoverItemBackground },
  rowText: { paddingVertical: 20, paddingHorizontal: 8 },
}))

/**
 * A mouse press on an entry leaves the focus in the field: the field's blur
 * would end whatever its focus started (the composer's writing layout) before
 * the press is taken.
 */
const keepFieldFocus = () => ws({ onMouseDown: (event: { preventDefault?: () => void }) => event.preventDefault?.() }, {})

interface KeyEventLike {
  key?: string
  nativeEvent?: { key?: string }
  preventDefault?: () => void
}

export function Autocomplete<T>(props: AutocompleteProps<T>) {
  const { text = '', selection, focused, textInput, setselection, changeText, onItemSelected, renderMethod, noScroll, showOnTop } = props
  const [items, setItems] = useState<T[]>([])
  const [selectedIndex, setSelectedIndex] = useState(0)
  const [hoveredIndex, setHoveredIndex] = useState<number>()
  const [place, setPlace] = useState({ x: 0, y: 0 })
  const currentWord = useRef<string | undefined>(undefined)
  const justCompleted = useRef(false)
  const lastCompletionCaret = useRef<number | undefined>(undefined)
  // The text a completion left: once the text is another (typed on, or changed by the owner), the completion is over.
  const completedText = useRef<string | undefined>(undefined)
  const wasFocused = useRef(focused)
  const blurTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  const area = useRef<View>(null)
  const window = useWindowDimensions()
  const { wordBoundaryRegexString, wordBoundaryRegexStringFlags, wordBoundaryRegex } = props
  const pattern = useMemo(
    () => boundaryPattern({ wordBoundaryRegexString, wordBoundaryRegexStringFlags, wordBoundaryRegex }),
    [wordBoundaryRegexString, wordBoundaryRegexStringFlags, wordBoundaryRegex],
  )
  const caret = selection?.start ?? 0

  const empty = (afterCompletion: boolean) => {
    justCompleted.current = afterCompletion
    setItems((shown) => (shown.length === 0 ? shown : []))
  }

  useEffect(() => () => clearTimeout(blurTimer.current), [])

  // Follows the caret after every change of properties; its own state changes move no caret.
  useEffect(() => {
    if (completedText.current !== undefined && text !== completedText.current) {
      completedText.current = undefined
      justCompleted.current = false
      lastCompletionCaret.current = undefined
    }
    const word = getCurrentWord(caret, text, pattern)
    if (word !== currentWord.current) {
      currentWord.current = word
      if (caret !== lastCompletionCaret.current) {
        if (justCompleted.current) justCompleted.current = false
        else {
          const next = entriesFor(word, props)
          if (next.length === 0) empty(false)
          else setItems(next)
        }
      }
    }
    if (wasFocused.current && !focused) {
      clearTimeout(blurTimer.current)
      blurTimer.current = setTimeout(() => empty(false), ws(100, 0))
    } else if (!wasFocused.current && focused) {
      // Back in the field before the list was dropped: what is typed now keeps its entries.
      clearTimeout(blurTimer.current)
    }
    wasFocused.current = focused
  }, [caret, text, pattern, focused, props])

  // The selection stays on a shown entry: above the first it wraps to the last, past the last to the first.
  useEffect(() => {
    if (selectedIndex < 0) setSelectedIndex(Math.max(0, items.length - 1))
    else if (selectedIndex >= items.length && selectedIndex !== 0) setSelectedIndex(0)
  }, [items.length, selectedIndex])

  const latest = useRef({ items, selectedIndex, text, caret, pattern, props })
  latest.current = { items, selectedIndex, text, caret, pattern, props }

  const complete = (entry: T) => {
    const now = latest.current
    if (isWeb()) textInput?.focus()
    const inserted = now.props.extractAutocompleteWord ? now.props.extractAutocompleteWord(entry) : (entryText(entry, now.props.itemToStringMap) ?? '')
    const result = completeWord(now.text, now.caret, inserted, now.props.appendToAutocomplete ?? ' ', now.pattern)
    setselection?.({ start: result.caret, end: result.caret })
    lastCompletionCaret.current = result.caret
    completedText.current = result.text
    changeText?.(result.text)
    empty(true)
    onItemSelected?.(entry)
  }

  useImperativeHandle(props.ref, () => ({
    handleKey: (event: unknown) => {
      const { items: shown, selectedIndex: index } = latest.current
      if (shown.length === 0) return false
      const keyEvent = event as KeyEventLike
      const key = keyEvent?.nativeEvent?.key ?? keyEvent?.key
      if (key === 'Escape') empty(false)
      else if (key === 'Enter') complete(shown[Math.min(Math.max(index, 0), shown.length - 1)])
      else if (key === 'ArrowUp') setSelectedIndex(index - 1)
      else if (key === 'ArrowDown') setSelectedIndex(index + 1)
      else return false
      keyEvent?.preventDefault?.()
      return true
    },
  }))

  const set = styleSet(AppGlobals.theme)
  const rows = items.map((entry, index) => (
    <Pressable
      key={index}
      testID="autocomplete-row"
      onPress={() => complete(entry)}
      // On the web a press would take the focus from the field being completed: the field keeps it.
      {...keepFieldFocus()}
      onHoverIn={() => setHoveredIndex(index)}
      onHoverOut={() => setHoveredIndex(undefined)}
      style={[set.row, isWeb() && (hoveredIndex === index || selectedIndex === index) ? set.rowHovered : null]}
    >
      {renderMethod ? renderMethod(entry) : <AppText textOnlyStyle={set.rowText}>{entryText(entry, props.itemToStringMap)}</AppText>}
    </Pressable>
  ))

  const measure = () => area.current?.measureInWindow?.((x, y) => setPlace({ x, y }))

  if (items.length === 0) return <View ref={area} collapsable={false} onLayout={measure} />
  if (noScroll) return <View>{rows}</View>
  const list = (
    <ScrollView keyboardShouldPersistTaps="always" testID="autocomplete-list">
      {rows}
    </ScrollView>
  )
  if (!isWeb()) return list
  return (
    <View ref={area} collapsable={false} onLayout={measure}>
      <OverlayLayer>
        <View
          style={[styles.floating, { left: place.x }, showOnTop ? { bottom: window.height - place.y } : { top: place.y }, place.y === 0 ? styles.hidden : null]}
        >
          {list}
        </View>
      </OverlayLayer>
    </View>
  )
}

const styles = StyleSheet.create({
  floating: { position: 'absolute' },
  hidden: { opacity: 0 },
})
