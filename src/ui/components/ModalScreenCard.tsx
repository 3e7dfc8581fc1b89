// The card of an overlay screen: header, title row, body and option band.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppButton } from './AppButton'
import { AppText } from './AppText'
import { ButtonFooter } from './ButtonFooter'
import { buttonFields } from './ButtonOption'
import type { ModalScreenProps } from './ModalScreen.types'
import { OverflowMenu } from './OverflowMenu'
import { useEscapeCloses } from './useEscapeCloses'
import { useModalScreenClose } from './useModalScreenClose'

/**
 * Title and body may shrink: a long title leaves room for the menu and help button, and a tall
 * body gives way under the card's height limit instead of pushing the option band out. In the
 * body's style list bodyBorderless follows body and overrides its margins, and the caller's style
 * comes last.
 */
const styleSet = BuildStyleMethod((colors) => ({
  titleRow: { flexDirection: 'row', alignItems: 'center' },
  title: { marginHorizontal: 16, marginVertical: 8, flexShrink: 1 },
  spacer: { flex: 1 },
  divider: { height: 1, backgroundColor: colors.lightBorder },
  body: { marginHorizontal: 16, marginVertical: 8, flexShrink: 1 },
  bodyBorderless: { marginHorizontal: 0, marginBottom: 0 },
  band: { backgroundColor: colors.buttonBackgroundColor },
  footer: { marginRight: ws(8, 0) },
}))

export function ModalScreenCard({
  title,
  header,
  component,
  children,
  options,
  useButtonFooter,
  overflowOptions,
  helpButton,
  borderless,
  style,
  goBackScreen,
  goBackParams,
  onClose,
}: ModalScreenProps) {
  // Built from the same three props that the surrounding ModalScreen passes on, so Escape closes
  // the card the same way as a press on the backdrop.
  useEscapeCloses(useModalScreenClose({ goBackScreen, goBackParams, onClose }))
  const set = styleSet(AppGlobals.theme)
  const insets = useSafeAreaInsets()
  // component replaces children unless it is null or undefined; the two are never drawn together.
  const body = component ?? children
  // An empty overflowOptions array still counts and brings up the row, while an empty title does
  // not. With only a help button, the spacer fills the title's place and pushes the button to the
  // far end.
  const hasTitleRow = !!title || !!helpButton || !!overflowOptions
  // The band at the bottom is drawn even without options, so the safe-area inset below the body is
  // always kept.
  return (
    <>
      {header}
      {hasTitleRow ? (
        <View style={set.titleRow}>
          {typeof title === 'string' ? (
            <AppText bold textOnlyStyle={set.title}>
              {title}
            </AppText>
          ) : (
            title
          )}
          {!title ? <View style={set.spacer} /> : null}
          {overflowOptions ? <OverflowMenu options={overflowOptions} /> : null}
          {helpButton}
        </View>
      ) : null}
      {title ? <View style={set.divider} /> : null}
      {body !== undefined && body !== null ? <View style={[set.body, borderless && ws(false, true) ? set.bodyBorderless : null, style]}>{body}</View> : null}
      <View style={[set.band, { paddingBottom: insets.bottom }]}>
        {options && options.length > 0 ? (
          useButtonFooter ? (
            <ButtonFooter buttonProps={options} style={set.footer} />
          ) : (
            <>
              <View style={set.divider} />
              {options.map((option, index) => (
                <AppButton key={option.key ?? index} {...buttonFields(option)} list />
              ))}
            </>
          )
        ) : null}
      </View>
    </>
  )
}

/**
 * Fills its whole parent. The web ModalScreen draws it before the card, so the card lies on top
 * and only presses beside it reach the backdrop.
 */
export const modalScreenStyles = StyleSheet.create({
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
})
