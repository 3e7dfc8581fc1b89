// A list row with its options behind a "More options" button drawn beside the
// row, not inside it: a button inside the row's own button would be a nested
// control that assistive tech cannot reach.
import React, { useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _s } from '@/i18n'
import { IconButton, ListButton, Popover, PopoverOptionsList, palette, type ButtonOption, type ListButtonProps, type PopoverHandle } from '@/ui'
import { ws } from '@/lib/platform'

export interface RowWithOptionsProps extends ListButtonProps {
  /** Drawn between the row and its more button (a helper's coin summary); the row's line then runs under it too. */
  beside?: React.ReactNode
}

export function RowWithOptions({ options, beside, ...row }: RowWithOptionsProps) {
  const popover = useRef<PopoverHandle>(null)
  const colors = palette()
  if ((!options || options.length === 0) && beside === undefined) return <ListButton {...row} />
  const listed: ButtonOption[] = (options ?? []).map((option) => ({
    ...option,
    onPress: () => {
      popover.current?.hide()
      option.onPress?.()
    },
  }))
  const framed = beside !== undefined
  return (
    <View
      style={[styles.row, framed ? [styles.framed, { borderBottomColor: colors.lightBorder }] : null]}
      testID={row.testID ? row.testID + '-row' : undefined}
    >
      <View style={[styles.grow, framed ? styles.shrinks : null]}>
        <ListButton {...row} noBorder={framed || row.noBorder} />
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
  row: { flexDirection: 'row', alignItems: 'center' },
  framed: { borderBottomWidth: 1 },
  grow: { flex: 1 },
  // Beside a summary, long titles give way rather than push it out.
  shrinks: { minWidth: 0 },
})
