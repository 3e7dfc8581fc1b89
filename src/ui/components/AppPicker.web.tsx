// The web: the items open in a popover under the picker, or in a dialog box
// with `mode` "dialog".
import React, { useRef } from 'react'
import { AppGlobals } from '@/lib/AppGlobals'
import type { AppPickerProps } from './AppPicker.types'
import { AppPickerFace, PickerIcon, pickerStyles } from './AppPickerFace'
import { AppPickerList } from './AppPickerList'
import { BoxModal, type ModalHandle } from './BoxModal'
import { Popover, type PopoverHandle } from './Popover'

export type { AppPickerProps, PickerItem } from './AppPicker.types'

const noMinimumHeight = { minHeight: 0 }

/**
 * Builds one list and places it in just one of two windows: the popover, or the dialog box when
 * mode is "dialog". The popover also takes the container's style, as it wraps the icon and the
 * face.
 */
export function AppPicker<V>(props: AppPickerProps<V>) {
  const box = useRef<ModalHandle>(null)
  const popover = useRef<PopoverHandle>(null)
  // Both ref hooks must run before this return, or toggling hide would change the order of hooks.
  if (props.hide) return null
  const set = pickerStyles(AppGlobals.theme)
  // A missing mode and "dropdown" both give false, and so the popover.
  const inDialog = props.mode === 'dialog'
  const list = (
    <AppPickerList
      items={props.items}
      itemStyle={props.itemStyle}
      onChoose={(value) => {
        props.onValueChange?.(value)
        // Both windows are told to close, whichever one was opened. Without "dialog" the box is
        // not mounted and its ref is null, so the optional call does nothing.
        box.current?.hide()
        popover.current?.hide()
      }}
    />
  )
  return (
    <Popover ref={popover} arrowPosition="top" popoverComponent={inDialog ? undefined : list} containerStyle={[set.container, props.containerStyle]}>
      <PickerIcon icon={props.icon} />
      <AppPickerFace {...props} onOpen={() => (inDialog ? box.current?.show() : popover.current?.show())} />
      {inDialog ? (
        <BoxModal ref={box} options={[]} boxStyle={noMinimumHeight}>
          {list}
        </BoxModal>
      ) : null}
    </Popover>
  )
}
