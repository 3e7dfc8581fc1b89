// A list row with its options behind a "More options" button drawn beside the
// row, not inside it: a button inside the row's own button would be a nested
// control that assistive tech cannot reach.
import React, { useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { IconButton, ListButton, Popover, PopoverOptionsList, palette, type ButtonOption, type ListButtonProps, type PopoverHandle } from '@/ui'
import { ws } from '@/lib/platform'

export function RowWithOptions({ options, ...row }: ListButtonProps) {
  const popover = useRef<PopoverHandle>(null)
  if (!options || options.length === 0) return <ListButton {...row} />
  const listed: ButtonOption[] = options.map((option) => ({
    ...option,
    onPress: () => {
      popover.current?.hide()
      option.onPress?.()
    },
  }))
  return (
    <View style={styles.row} testID={row.testID ? row.testID + '-row' : undefined}>
      <View style={styles.grow}>
        <ListButton {...row} />
      </View>
      <Popover ref={popover} arrowPosition={ws('top', undefined)} popoverComponent={<PopoverOptionsList options={listed} />}>
        <IconButton
          transparent
          testID="list-button-more"
          accessibilityLabel={_s('More options')}
          icon={{ type: MaterialIcons, name: 'more-vert', color: palette().textDefault }}
          onPress={() => popover.current?.show()}
        />
      </Popover>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
})
