// The helper row's frame: the pressable row, then its coin summary and its more
// button beside it rather than inside it, for a button inside the row's own
// button would be a nested control that assistive tech cannot reach.
import React, { useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { ws } from '@/lib/platform'
import { IconButton, ListButton, Popover, PopoverOptionsList, palette, type ButtonOption, type ListButtonProps, type PopoverHandle } from '@/ui'

export interface HelperRowFrameProps extends Omit<ListButtonProps, 'options' | 'subtitle2'> {
  options: ButtonOption[]
  /** Drawn beside the row's texts (the coin summary). */
  beside?: React.ReactNode
}

export function HelperRowFrame({ options, beside, testID, ...row }: HelperRowFrameProps) {
  const popover = useRef<PopoverHandle>(null)
  const colors = palette()
  const listed: ButtonOption[] = options.map((option) => ({
    ...option,
    onPress: () => {
      popover.current?.hide()
      option.onPress?.()
    },
  }))
  return (
    <View style={[styles.row, { borderBottomColor: colors.lightBorder }]} testID={testID ? testID + '-frame' : undefined}>
      <View style={styles.grow}>
        <ListButton {...row} noBorder testID={testID} />
      </View>
      {beside}
      {listed.length > 0 ? (
        <Popover ref={popover} arrowPosition={ws('top', undefined)} popoverComponent={<PopoverOptionsList options={listed} />}>
          <IconButton
            transparent
            testID="list-button-more"
            accessibilityLabel={_s('More options')}
            icon={{ type: MaterialIcons, name: 'more-vert', color: colors.textDefault }}
            onPress={() => popover.current?.show()}
          />
        </Popover>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', borderBottomWidth: 1 },
  grow: { flex: 1, minWidth: 0 },
})
