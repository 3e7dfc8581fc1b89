// A short list drawn whole (no window of visible rows), which tells its owner
// when the view passes near the end of its content.
import React, { useRef } from 'react'
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent, type StyleProp, type ViewStyle } from 'react-native'

export interface AppFlatListProps<T> {
  data?: readonly T[] | null
  renderItem: (info: { item: T; index: number }) => React.ReactNode
  keyExtractor?: (item: T, index: number) => string
  ListEmptyComponent?: React.ReactNode
  onEndReached?: () => void
  /** The fraction of the content height past which the end counts as reached. */
  endThreshold?: number
  /** False: a plain container that does not scroll and never reports the end. */
  scrollEnabled?: boolean
  keyboardShouldPersistTaps?: 'always' | 'never' | 'handled'
  style?: StyleProp<ViewStyle>
  contentContainerStyle?: StyleProp<ViewStyle>
  testID?: string
}

export interface ScrollMetrics {
  /** The visible height. */
  visible: number
  offset: number
  content: number
}

/**
 * One scroll event against the end flag: reports the end once as the view
 * passes the threshold, and clears the flag when the view is back above it.
 */
export function passEndThreshold(metrics: ScrollMetrics, threshold: number, flagged: boolean): { flagged: boolean; report: boolean } {
  const past = metrics.visible + metrics.offset > metrics.content * threshold
  if (!past) return { flagged: false, report: false }
  return { flagged: true, report: !flagged }
}

export function AppFlatList<T>({
  data,
  renderItem,
  keyExtractor,
  ListEmptyComponent,
  onEndReached,
  endThreshold = 0.9,
  scrollEnabled = true,
  keyboardShouldPersistTaps = 'handled',
  style,
  contentContainerStyle,
  testID = 'app-flat-list',
}: AppFlatListProps<T>) {
  const endFlagged = useRef(false)
  const items = Array.isArray(data) ? data : []
  const content =
    items.length === 0
      ? (ListEmptyComponent ?? null)
      : items.map((item, index) => <React.Fragment key={keyExtractor ? keyExtractor(item, index) : index}>{renderItem({ item, index })}</React.Fragment>)

  if (!scrollEnabled) {
    return (
      <View testID={testID} style={style}>
        <View style={contentContainerStyle}>{content}</View>
      </View>
    )
  }

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const native = event?.nativeEvent
    if (!native) return
    const metrics = { visible: native.layoutMeasurement?.height ?? 0, offset: native.contentOffset?.y ?? 0, content: native.contentSize?.height ?? 0 }
    const step = passEndThreshold(metrics, endThreshold, endFlagged.current)
    endFlagged.current = step.flagged
    if (step.report) onEndReached?.()
  }

  return (
    <ScrollView
      testID={testID}
      style={style}
      contentContainerStyle={contentContainerStyle}
      keyboardShouldPersistTaps={keyboardShouldPersistTaps}
      onScroll={onScroll}
      scrollEventThrottle={16}
    >
      {content}
    </ScrollView>
  )
}
