// A row of option icons; what does not fit the window goes into a list behind
// a more button.
import React, { useEffect, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View, useWindowDimensions } from 'react-native'
import { _s } from '@/i18n'
import { palette } from '../theme/palettes'
import { buttonFields, type ButtonOption } from './ButtonOption'
import { IconButton } from './IconButton'
import { Popover, type PopoverHandle } from './Popover'
import { PopoverOptionsList } from './PopoverOptionsList'
import { UnreadBadge } from './UnreadBadge'

export interface OverflowMenuProps {
  options?: ButtonOption[]
  badgeValue?: number | null
  forceOverflow?: boolean
}

/** How many options stand inline for a window width. */
export function overflowInlineCount(windowWidth: number): number {
  if (windowWidth > 550) return 3
  if (windowWidth > 500) return 2
  if (windowWidth > 450) return 1
  return 0
}

/** A lone option stands inline unless `forceOverflow`; otherwise the first `inlineCount`. */
export function splitOverflow<T>(options: T[], inlineCount: number, forceOverflow?: boolean): { inline: T[]; listed: T[] } {
  if (options.length === 1 && !forceOverflow) return { inline: options, listed: [] }
  return { inline: options.slice(0, inlineCount), listed: options.slice(inlineCount) }
}

export function OverflowMenu({ options = [], badgeValue, forceOverflow }: OverflowMenuProps) {
  const { width } = useWindowDimensions()
  const [inlineCount, setInlineCount] = useState(0)
  const popover = useRef<PopoverHandle>(null)
  useEffect(() => setInlineCount(overflowInlineCount(width)), [width])

  const { inline, listed } = splitOverflow(options, inlineCount, forceOverflow)
  const choose = (option: ButtonOption) => () => {
    popover.current?.hide()
    option.onPress?.()
  }

  return (
    <View style={styles.row}>
      {inline.map((option, index) => {
        // An inline option is its icon alone.
        const { title: _title, ...fields } = buttonFields(option)
        return (
          <IconButton
            key={option.key ?? index}
            {...fields}
            accessibilityLabel={typeof _title === 'string' ? _title : undefined}
            transparent
            icon={option.icon ?? { type: MaterialCommunityIcons, name: 'help' }}
            onPress={choose(option)}
          />
        )
      })}
      {listed.length > 0 ? (
        <Popover ref={popover} popoverComponent={<PopoverOptionsList options={listed.map((option) => ({ ...option, onPress: choose(option) }))} />}>
          <IconButton
            transparent
            testID="overflow-more"
            accessibilityLabel={_s('More options')}
            icon={{ type: MaterialIcons, name: 'more-vert', color: palette().textDefault }}
            onPress={() => popover.current?.show()}
          />
          <UnreadBadge value={badgeValue} important style={styles.badge} />
        </Popover>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  // 8 in from the button's left edge and no wider than the rest of it: at a window's edge the count stays on the screen.
  badge: { position: 'absolute', bottom: 0, left: 8, width: 24 },
})
