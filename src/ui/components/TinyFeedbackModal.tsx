// The toast: a short message near the bottom of the window that goes away by
// itself 1500 ms after its last showing.
import React, { useCallback, useEffect, useImperativeHandle, useRef, useState } from 'react'
import { View } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { BuildStyleMethod } from '../theme/BuildStyleMethod'
import { AppModal } from './AppModal'
import { AppText } from './AppText'
import type { ModalHandle } from './BoxModal'

const TOAST_DURATION_MS = 1500

export interface TinyFeedbackModalProps {
  message?: React.ReactNode
  ref?: React.Ref<ModalHandle>
}

const styleSet = BuildStyleMethod((colors) => ({
  band: { position: 'absolute', left: 0, right: 0, bottom: 32, alignItems: 'center' },
  box: { borderRadius: 32, backgroundColor: colors.inputFieldBackground, padding: 16 },
}))

/**
 * The parent shows and hides the toast through `ref`, while the text comes from the `message`
 * prop. `show` takes no text, so the parent has to set `message` itself.
 */
function TinyFeedbackModalBody({ message, ref }: TinyFeedbackModalProps) {
  const [visible, setVisible] = useState(false)
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)
  // Stops the countdown as well as hiding, so no old timer is left to act on a later showing. The
  // empty dependency list keeps this function, and so the handle built from it, the same between
  // drawings.
  const hide = useCallback(() => {
    clearTimeout(timer.current)
    timer.current = undefined
    setVisible(false)
  }, [])
  useImperativeHandle(
    ref,
    () => ({
      show: () => {
        // Without this, a toast shown at 0 ms and again at 1000 ms would vanish at 1500 ms on the
        // first timer; with it the toast stays until 2500 ms.
        clearTimeout(timer.current)
        setVisible(true)
        timer.current = setTimeout(() => {
          timer.current = undefined
          setVisible(false)
        }, TOAST_DURATION_MS)
      },
      hide,
    }),
    [hide],
  )
  // A countdown still running at unmount is dropped, so its callback never sets state on a
  // component that is gone.
  useEffect(() => () => clearTimeout(timer.current), [])
  const set = styleSet(AppGlobals.theme)
  return (
    <AppModal visible={visible} allowTapThrough onRequestClose={hide}>
      <View style={set.band} testID="toast">
        <View style={set.box}>
          <AppText size="small">{message}</AppText>
        </View>
      </View>
    </AppModal>
  )
}

export const TinyFeedbackModal = React.memo(TinyFeedbackModalBody)
