// A popover's content: a column of option buttons. It does not close its
// popover: whoever fills it hides the popover in each option's action.
import React from 'react'
import { View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppButton } from './AppButton'
import { buttonFields, type ButtonOption } from './ButtonOption'
import type { PopoverContentProps } from './Popover'

export interface PopoverOptionsListProps extends PopoverContentProps {
  options?: ButtonOption[]
}

const styleSet = BuildStyleMethod((colors) => ({
  list: { borderWidth: 1, borderColor: colors.lightBorder },
}))

export function PopoverOptionsList({ options = [] }: PopoverOptionsListProps) {
  return (
    <View style={styleSet(AppGlobals.theme).list}>
      {options.map((option, index) => {
        // The list's rows carry no icons.
        const { icon: _icon, subicon: _subicon, iconComponent: _iconComponent, ...fields } = buttonFields(option)
        return <AppButton key={option.key ?? index} {...fields} list popupMode />
      })}
    </View>
  )
}
