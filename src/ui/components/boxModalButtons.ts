// The buttons of a dialog box, made at each drawing from its properties.
import type { ButtonOption } from './ButtonOption'

export interface BoxModalButtonRules {
  options?: ButtonOption[]
  addCancel?: boolean
  isDelete?: boolean
  onConfirm?: () => void
  danger?: boolean
  keepOpen?: boolean
}

export interface ButtonTexts {
  cancel: string
  confirm: string
  delete: string
}

export function boxModalButtons(rules: BoxModalButtonRules, close: () => void, texts: ButtonTexts): ButtonOption[] {
  let buttons: ButtonOption[]
  // An empty list still counts as given options, so it yields no confirm button. With the box-wide
  // `keepOpen` the options pass through untouched, and pressing one does not call `close` from
  // here.
  if (rules.options) {
    buttons = rules.keepOpen
      ? rules.options
      : rules.options.map((option) => ({
          ...option,
          onPress: () => {
            // Closing comes before the option's own action, the reverse of the confirm button
            // below, where `onConfirm` runs first and a throw from it leaves the box open.
            if (!option.keepOpen) close()
            option.onPress?.()
          },
        }))
  } else {
    buttons = [
      {
        title: rules.isDelete ? texts.delete : texts.confirm,
        danger: rules.isDelete ? true : rules.danger,
        onPress: () => {
          rules.onConfirm?.()
          close()
        },
      },
    ]
  }
  // Left undefined, `addCancel` follows the kind of box: the single confirm button gets a cancel
  // before it, given options do not. An explicit true or false decides in both cases.
  const addCancel = rules.addCancel === true || (rules.addCancel === undefined && !rules.options)
  if (addCancel) buttons = [{ title: texts.cancel, transparent: true, onPress: close }, ...buttons]
  return buttons
}
