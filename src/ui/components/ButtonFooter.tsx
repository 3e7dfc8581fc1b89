// A footer of full-width buttons: the first is the back button unless `noBack`.
import React from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import { AppButton } from './AppButton'
import { buttonFields, type ButtonOption, type MaybeButtonOption } from './ButtonOption'
import { ButtonsRow } from './ButtonsRow'

export interface ButtonFooterProps {
  /**
   * Empty entries are allowed and skipped. An entry with a component is drawn as given but still
   * takes a position.
   */
  buttonProps?: MaybeButtonOption[]
  noBack?: boolean
  style?: StyleProp<ViewStyle>
}

export function ButtonFooter({ buttonProps = [], noBack, style }: ButtonFooterProps) {
  // Filtering comes before positions are counted, so in [null, A, B] A has position 0 and becomes
  // the back button, with B forward. With noBack both are forward.
  const entries = buttonProps.filter((entry): entry is ButtonOption => !!entry)
  return (
    <ButtonsRow style={style}>
      {entries.map((entry, position) =>
        entry.component ? (
          <React.Fragment key={entry.key ?? position}>{entry.component}</React.Fragment>
        ) : (
          <AppButton
            key={entry.key ?? position}
            {...buttonFields(entry)}
            size="fullWidth"
            footerBack={position === 0 && !noBack}
            footerForward={!(position === 0 && !noBack)}
          />
        ),
      )}
    </ButtonsRow>
  )
}
