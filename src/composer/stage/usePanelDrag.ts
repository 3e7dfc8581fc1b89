// Dragging the closed panel up grows it with the finger and opens it past a
// threshold; dragging the open one down far enough closes it. The height
// follows an animated value, so a drag lays nothing out until the panel opens
// or closes.
import { useEffect, useMemo, useRef, useState } from 'react'
import { Animated, Easing, PanResponder, type GestureResponderHandlers } from 'react-native'
import { CLOSED_HEIGHT, dragStep, FULL_DRAG_OFFSET, OPEN_HEIGHT, SPRING_BACK_MS, takesDrag } from './stageRules'

export function usePanelDrag(
  open: boolean,
  draggable: boolean,
  setPanelOpen: (open: boolean) => void,
): { handlers: GestureResponderHandlers; closedHeight: Animated.AnimatedInterpolation<number> } {
  const [offset] = useState(() => new Animated.Value(0))
  // The responder reads the panel as it is at each move, not as it was when the responder was made.
  const latest = useRef({ open, draggable, setPanelOpen })
  useEffect(() => {
    latest.current = { open, draggable, setPanelOpen }
  }, [open, draggable, setPanelOpen])

  const [responder] = useState(() => {
    const springBack = () => Animated.timing(offset, { toValue: 0, duration: SPRING_BACK_MS, easing: Easing.linear, useNativeDriver: false }).start()
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) => takesDrag(latest.current.draggable, dx, dy),
      onPanResponderMove: (_event, { dy }) => {
        const step = dragStep(latest.current.open, dy)
        if (step === 'follow') offset.setValue(dy)
        else if (step === 'open' || step === 'close') {
          // The rest of this drag sees the new state at once.
          latest.current = { ...latest.current, open: step === 'open' }
          offset.setValue(0)
          latest.current.setPanelOpen(step === 'open')
        }
      },
      // A drag of the mouse over the page starts a text selection, which would end the drag half-way.
      onPanResponderTerminationRequest: () => false,
      onPanResponderRelease: springBack,
      onPanResponderTerminate: springBack,
    })
  })
  const closedHeight = useMemo(
    () => offset.interpolate({ inputRange: [FULL_DRAG_OFFSET, 0], outputRange: [OPEN_HEIGHT, CLOSED_HEIGHT], extrapolate: 'clamp' }),
    [offset],
  )
  return { handlers: responder.panHandlers, closedHeight }
}
