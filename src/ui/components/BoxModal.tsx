// The dialog box: a titled box with a message or any content and a row of
// buttons, opened and closed through its handle.
import React, { useCallback, useImperativeHandle, useState } from 'react'
import { Pressable, ScrollView, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import { _s } from '@/i18n'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { modalWidthNarrow, modalWidthWide } from '../theme/metrics'
import { AppButton } from './AppButton'
import { AppModal } from './AppModal'
import { AppText } from './AppText'
import { boxModalButtons, type BoxModalButtonRules } from './boxModalButtons'
import { buttonFields } from './ButtonOption'
import { ButtonsRow } from './ButtonsRow'

/**
 * Visibility lives inside the component, so an owner opens and closes it through this handle and
 * not through a prop. EditTextModal offers the same handle.
 */
export interface ModalHandle {
  show: () => void
  hide: () => void
}

export interface BoxModalProps extends BoxModalButtonRules {
  /**
   * A string is drawn large and bold with padding; other content is drawn as given. An empty title
   * leaves out its divider too.
   */
  title?: React.ReactNode
  message?: React.ReactNode
  children?: React.ReactNode
  wide?: boolean
  boxStyle?: StyleProp<ViewStyle>
  titleStyle?: StyleProp<ViewStyle>
  /**
   * Runs at every close, whichever way it came, and also when hide() is called on a box already
   * closed, so it must bear repeated calls.
   */
  onRequestClose?: () => void
  ref?: React.Ref<ModalHandle>
}

/** Given to each child of a dialog box. */
export interface BoxModalChildProps {
  closeModal?: () => void
}

/**
 * Shared with EditTextModal, which takes the backdrop, divider and button styles from here. The
 * backdrop fills the scroll area and is drawn before the box, so the box lies on top and presses
 * on it do not close the dialog.
 */
export const boxStyles = BuildStyleMethod((colors) => ({
  scroll: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', paddingVertical: 32 },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, backgroundColor: colors.overlayBackground },
  box: { backgroundColor: colors.cardBackground, minHeight: 150, width: modalWidthNarrow(), maxWidth: '70%' },
  wide: { maxWidth: '90%', width: ws(modalWidthWide(), modalWidthNarrow()) },
  title: { padding: 16 },
  divider: { height: 1, backgroundColor: colors.lightBorder },
  body: { padding: 16 },
  buttons: { padding: 16 },
  shrinking: { flexShrink: 1, marginHorizontal: 4 },
}))

function BoxModalBody(props: BoxModalProps) {
  const { title, message, children, wide, boxStyle, titleStyle, onRequestClose, ref } = props
  const [visible, setVisible] = useState(false)

  // The single way out: the backdrop, AppModal, hide(), the buttons and closeModal all come
  // through here, so the state and onRequestClose stay in step.
  const close = useCallback(() => {
    setVisible(false)
    onRequestClose?.()
  }, [onRequestClose])
  // Rebuilt when close changes, that is when onRequestClose does, so a held ref calls the latest
  // callback.
  useImperativeHandle(ref, () => ({ show: () => setVisible(true), hide: close }), [close])

  // Must stay below the hooks, which have to run in the same order on every draw. A closed box
  // draws nothing, so state kept inside its children is lost at each close.
  if (!visible) return null
  const set = boxStyles(AppGlobals.theme)
  // The props carry the button rules themselves, so they are passed whole; close is handed over
  // for the buttons to call.
  const buttons = boxModalButtons(props, close, { cancel: _s('Cancel'), confirm: _s('Confirm'), delete: _s('Delete') })
  const messageIsText = typeof message === 'string' && message !== ''
  // A non-empty text message wins, then the children, then any other message. With message="Hi"
  // and a child, "Hi" is drawn; with an element as message and a child, the child is. Only direct
  // children receive closeModal, and plain strings or host tags such as "div" are left as they
  // are.
  let body: React.ReactNode
  if (messageIsText) body = <AppText>{message}</AppText>
  else if (React.Children.count(children) > 0)
    body = React.Children.map(children, (child) =>
      React.isValidElement(child) && typeof child.type !== 'string'
        ? React.cloneElement(child as React.ReactElement<BoxModalChildProps>, { closeModal: close })
        : child,
    )
  else body = message

  return (
    <AppModal visible onRequestClose={close}>
      <ScrollView contentContainerStyle={set.scroll} keyboardShouldPersistTaps="handled">
        <Pressable style={set.backdrop} onPress={close} testID="box-modal-backdrop" accessible={false} tabIndex={-1} />
        <View style={[set.box, wide ? set.wide : null, boxStyle]} testID="box-modal">
          {title ? (
            <>
              <View style={titleStyle}>
                {typeof title === 'string' ? (
                  <AppText size="large" bold textOnlyStyle={set.title}>
                    {title}
                  </AppText>
                ) : (
                  title
                )}
              </View>
              <View style={set.divider} />
            </>
          ) : null}
          <View style={set.body}>{body}</View>
          {buttons.length > 0 ? (
            <>
              <View style={set.divider} />
              <ButtonsRow style={set.buttons}>
                {buttons.map((button, index) =>
                  // A large option gives up width rather than pass the box's edge: beside another option it is wider than a narrow box.
                  button.size === 'large' ? (
                    <View key={button.key ?? index} style={set.shrinking}>
                      <AppButton size="small" {...buttonFields(button)} />
                    </View>
                  ) : (
                    <AppButton key={button.key ?? index} size="small" {...buttonFields(button)} />
                  ),
                )}
              </ButtonsRow>
            </>
          ) : null}
        </View>
      </ScrollView>
    </AppModal>
  )
}

/** Drawn again only when a property (compared by identity) or its own state changes. */
export const BoxModal = React.memo(BoxModalBody)
