// iOS: the items open in a dialog box without buttons. (Android draws the
// system's own picker instead, in AppPicker.android.tsx.)
import React, { useRef } from 'react'
import { View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import type { AppPickerProps } from './AppPicker.types'
import { AppPickerFace, PickerIcon, pickerStyles } from './AppPickerFace'
import { AppPickerList } from './AppPickerList'
import { BoxModal, type ModalHandle } from './BoxModal'

export type { AppPickerProps, PickerItem } from './AppPicker.types'

/**
 * Handed to the box so that a short list is not held to a minimum height. It lives outside the
 * component, so each render passes the same object.
 */
const noMinimumHeight = { minHeight: 0 }

/**
 * The face and the list never talk to each other: the face opens the box through the ref, and the
 * list closes it after a choice.
 */
export function AppPicker<V>(props: AppPickerProps<V>) {
  const box = useRef<ModalHandle>(null)
  // The ref hook stands above this return, since hooks must run in the same order whether or not
  // the picker is hidden.
  if (props.hide) return null
  const set = pickerStyles(AppGlobals.theme)
  return (
    <View style={[set.container, props.containerStyle]}>
      <PickerIcon icon={props.icon} />
      <AppPickerFace {...props} onOpen={() => box.current?.show()} />
      <BoxModal ref={box} options={[]} boxStyle={noMinimumHeight}>
        <AppPickerList
          items={props.items}
          itemStyle={props.itemStyle}
          onChoose={(value) => {
            // The value is not stored here, so the face shows the new label only once the owner
            // passes a new selectedValue.
            props.onValueChange?.(value)
            box.current?.hide()
          }}
        />
      </BoxModal>
    </View>
  )
}
