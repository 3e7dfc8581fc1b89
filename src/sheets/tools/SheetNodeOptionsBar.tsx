// The floating buttons of the selected node while a template is edited: move,
// widen or narrow in a row, make a picture taller or shorter, and more options.
// The selected node sends it into the sheet's "sheetOptionBar" layer.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { idEqual } from '@/lib/records'
import { ws } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch } from '@/store/hooks'
import type { SheetNode } from '@/store/types'
import { IconButton, palette, sheetPadding } from '@/ui'
import { sheetContentOffsetY } from '../screen/sheetContentOffset'
import { moveNodeDown, moveNodeUp, resizeNode, resizeNodeHeight } from '../tree/operations'
import { narrowerWeight, widerWeight } from '../tree/treeRules'

/**
 * `index` is only a fallback for the node's place in `parent.items`. `horizontal` says that the
 * section lays its items out in a row: it allows the width buttons and turns the move arrows
 * sideways.
 */
export interface SheetNodeOptionsBarProps {
  show: boolean
  node: SheetNode
  parent: SheetNode
  /** The node's top within the scroll content less the bar's rise; none before it was measured. */
  top?: number
  index: number
  horizontal: boolean
}

export type OptionBarButton = 'up' | 'down' | 'wider' | 'narrower' | 'taller' | 'shorter' | 'more'

/** Which buttons the bar shows for the node at `index` of its section, in order. */
export function optionBarButtons(node: SheetNode, parent: SheetNode, index: number, horizontal: boolean): OptionBarButton[] {
  // A parent without a list counts as empty, which leaves neither a 'down' nor a width button.
  const items = parent.items ?? []
  // The place comes from the parent's own list, compared by id, so it stays right when `index`
  // lags behind a move. With items [2, 3], node 2 is found at 0 and gets 'down' but no 'up'; node
  // 3 is found at 1 and gets 'up' but no 'down'.
  const at = items.findIndex((id) => idEqual(id, node.id))
  const place = at >= 0 ? at : index
  const buttons: OptionBarButton[] = []
  if (place > 0) buttons.push('up')
  if (place < items.length - 1) buttons.push('down')
  // Width is a share of the row, so a lone item has nothing to be widened against and gets no
  // width buttons.
  if (horizontal && items.length >= 2) buttons.push('wider', 'narrower')
  if (node.type === 'picture') buttons.push('taller', 'shorter')
  // This one is added without a condition, so the bar is never empty and the further options stay
  // within reach.
  buttons.push('more')
  return buttons
}

const styles = StyleSheet.create({
  bar: { position: 'absolute', flexDirection: 'row', gap: 6 },
})

/**
 * Draws the buttons that `optionBarButtons` names, in its order. Moves and sizes are dispatched
 * straight to the tree operations; anything else goes through the options dialog.
 */
export function SheetNodeOptionsBar({ show, node, parent, top, index, horizontal }: SheetNodeOptionsBarProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const colors = palette()
  // Hiding happens after the hooks above, so switching `show` does not change how many hooks run.
  if (!show) return null
  const expand = { type: MaterialCommunityIcons, name: 'arrow-expand', color: colors.textLight }
  const compress = { type: MaterialCommunityIcons, name: 'arrow-collapse', color: colors.textLight }
  // One pair of diagonal arrows serves both axes: turned 45 degrees they lie along the width,
  // turned -45 degrees along the height.
  const turned = (degrees: number) => ({ transform: [{ rotate: degrees + 'deg' }] })
  const button = (key: OptionBarButton) => {
    // The props shared by each button; `key` is among them because the buttons are produced by
    // mapping over a list.
    const common = { key, testID: 'sheet-option-' + key, style: { backgroundColor: colors.secondary } }
    switch (key) {
      case 'up':
        return (
          <IconButton
            {...common}
            icon={{ type: MaterialIcons, name: horizontal ? 'chevron-left' : 'expand-less', color: colors.textLight }}
            accessibilityLabel={_('Move up', 'move a character sheet item')}
            onPress={() => dispatch(moveNodeUp(node, parent))}
          />
        )
      case 'down':
        return (
          <IconButton
            {...common}
            icon={{ type: MaterialIcons, name: horizontal ? 'chevron-right' : 'expand-more', color: colors.textLight }}
            accessibilityLabel={_('Move down', 'move a character sheet item')}
            onPress={() => dispatch(moveNodeDown(node, parent))}
          />
        )
      case 'wider':
      case 'narrower': {
        // Both buttons share one branch and differ only in the step function, the icon and the
        // label.
        const step = key === 'wider' ? widerWeight : narrowerWeight
        return (
          <IconButton
            {...common}
            icon={{ ...(key === 'wider' ? expand : compress), style: turned(45) }}
            accessibilityLabel={key === 'wider' ? _('Wider', 'resize a character sheet item') : _('Narrower', 'resize a character sheet item')}
            onPress={() => {
              // The step gives undefined when there is no further size to go to; then nothing is
              // dispatched and the node keeps its size. A long press skips the steps and sets the
              // size back to 1.
              const size = step(node.size)
              if (size !== undefined) dispatch(resizeNode(node, size))
            }}
            onLongPress={() => dispatch(resizeNode(node, 1))}
          />
        )
      }
      case 'taller':
      case 'shorter': {
        const step = key === 'taller' ? widerWeight : narrowerWeight
        return (
          <IconButton
            {...common}
            icon={{ ...(key === 'taller' ? expand : compress), style: turned(-45) }}
            accessibilityLabel={key === 'taller' ? _('Taller', 'resize a character sheet picture') : _('Shorter', 'resize a character sheet picture')}
            onPress={() => {
              // Heights walk through the same steps as widths, but are read from `height` and
              // stored by `resizeNodeHeight`, so a picture's two measures change independently.
              const height = step(node.height)
              if (height !== undefined) dispatch(resizeNodeHeight(node, height))
            }}
            onLongPress={() => dispatch(resizeNodeHeight(node, 1))}
          />
        )
      }
      case 'more':
        // The nesting matters: `screen` chooses the dialog inside the stack, and the inner
        // `params` are what the stack hands to it as initial parameters. Both records are
        // required, as the options dialog draws nothing when either is absent.
        return (
          <IconButton
            {...common}
            icon={{ type: MaterialIcons, name: 'more-vert', color: colors.textLight }}
            accessibilityLabel={_('More options', 'more options to edit sheet section')}
            onPress={() => navigation.navigate('CharacterSheetModalStack', { screen: 'SheetNodeOptionsModal', params: { node, parent } })}
          />
        )
    }
  }
  // Before the node is measured `top` counts as 0. The offset is added here because `top` is given
  // within the scroll content, while the bar is placed in a layer outside it.
  const place = { top: (top ?? 0) + ws(sheetContentOffsetY.get(), 0), right: ws(sheetPadding(), 8) }
  // With 'box-none' the bar's own box takes no touches, so the gaps between buttons let them
  // through to the sheet while the buttons still respond.
  return (
    <View style={[styles.bar, place]} testID="sheet-node-options-bar" pointerEvents="box-none">
      {optionBarButtons(node, parent, index, horizontal).map(button)}
    </View>
  )
}
