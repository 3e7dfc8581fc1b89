// One button of a list of buttons: dialog boxes, overlay screens, footers,
// popover lists, overflow menus, empty states. The container hands every field
// to the button it draws.
import type React from 'react'
import type { AppButtonProps } from './AppButton'
import type { IconButtonProps } from './IconButton'

export type ButtonOption = AppButtonProps &
  Omit<IconButtonProps, keyof AppButtonProps | 'title'> & {
    /** Dialog boxes: pressing this option leaves the box open. */
    keepOpen?: boolean
    /** Footers: drawn in place of a button. */
    component?: React.ReactNode
    key?: string | number
  }

/** A list entry that may be left empty (a missing or false value). */
export type MaybeButtonOption = ButtonOption | null | undefined | false

/** What a button takes of an option: all but the container's own fields. */
export type ButtonFields = Omit<ButtonOption, 'keepOpen' | 'component' | 'key'>

export function buttonFields({ keepOpen: _keepOpen, component: _component, key: _key, ...fields }: ButtonOption): ButtonFields {
  return fields
}
