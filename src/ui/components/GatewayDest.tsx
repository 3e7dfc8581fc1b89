// A named portal destination: draws what senders elsewhere send to its name.
import React, { useCallback, useEffect, useSyncExternalStore } from 'react'
import { View } from 'react-native'
import type { GatewayEntry } from './gatewayRegistry'
import { useGatewayRegistry } from './GatewayProvider'

export interface GatewayDestProps {
  name: string
  /** What is drawn around the content; a plain view when not given. */
  component?: React.ComponentType<any>
  unmountOnEmpty?: boolean
  /**
   * Props not named above end up in rest and go to the container, such as testID or pointerEvents.
   */
  [passedOn: string]: unknown
}

/**
 * One shared array, because useSyncExternalStore compares snapshots by identity. A new empty array
 * on each read would look like a change each time and re-render without end.
 */
const NONE: GatewayEntry[] = []

export function GatewayDest({ name, component, unmountOnEmpty, ...rest }: GatewayDestProps) {
  const registry = useGatewayRegistry()
  useEffect(() => {
    if (!registry) return undefined
    registry.registerDest(name)
    return () => registry.unregisterDest(name)
  }, [registry, name])
  const subscribe = useCallback((listener: () => void) => registry?.subscribe(name, listener) ?? (() => undefined), [registry, name])
  const read = useCallback(() => registry?.getEntries(name) ?? NONE, [registry, name])
  const content = useSyncExternalStore(subscribe, read, read)
  // Drops what React would draw as nothing, so a sender whose child is null or false counts as
  // empty; 0 and an empty string still count as content.
  const entries = content.filter(({ content: sent }) => sent !== null && sent !== undefined && sent !== false)
  // Comes after the hooks, so an empty destination stays registered and subscribed and can appear
  // once content arrives.
  if (unmountOnEmpty && entries.length === 0) return null
  const Container = component ?? View
  return (
    <Container {...rest}>
      {entries.map((entry) => (
        <React.Fragment key={entry.id}>{entry.content}</React.Fragment>
      ))}
    </Container>
  )
}
