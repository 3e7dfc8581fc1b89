// A gap in the live connection: the service does not replay the events sent
// while the socket was down, so screens that show live data fetch it again
// themselves once it is back.
import { useEffect, useRef } from 'react'
import { socket } from './socket'
import { ServiceEvents } from './socketEvents'

/**
 * Runs `catchUp` each time the socket connects again after a gap (not on the
 * first connection of the process). A screen mounted during a gap catches up
 * on the next connection too.
 */
export function useReconnectCatchUp(catchUp: () => void): void {
  const latest = useRef(catchUp)
  useEffect(() => {
    latest.current = catchUp
  })
  useEffect(() => {
    let gap = !socket.connected && socket.everConnected
    const onDown = () => {
      gap = true
    }
    const onUp = () => {
      if (!gap) return
      gap = false
      latest.current()
    }
    socket.on(ServiceEvents.disconnected, onDown)
    socket.on(ServiceEvents.connected, onUp)
    return () => {
      socket.off(ServiceEvents.disconnected, onDown)
      socket.off(ServiceEvents.connected, onUp)
    }
  }, [])
}
