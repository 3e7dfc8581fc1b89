// The overlay host at the app root: layers drawn into it lie above every screen
// (and above the "modals" destination), later layers above earlier ones.
import React, { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react'
import { StyleSheet, View } from 'react-native'

interface Layer {
  id: number
  node: React.ReactNode
}

class LayerList {
  private layers: Layer[] = []
  private listeners = new Set<() => void>()

  readonly subscribe = (listener: () => void) => {
    this.listeners.add(listener)
    return () => {
      this.listeners.delete(listener)
    }
  }

  readonly snapshot = () => this.layers

  set(id: number, node: React.ReactNode): void {
    const index = this.layers.findIndex((layer) => layer.id === id)
    const next = this.layers.slice()
    if (index >= 0) next[index] = { id, node }
    else next.push({ id, node })
    this.layers = next
    this.emit()
  }

  remove(id: number): void {
    if (!this.layers.some((layer) => layer.id === id)) return
    this.layers = this.layers.filter((layer) => layer.id !== id)
    this.emit()
  }

  private emit(): void {
    for (const listener of Array.from(this.listeners)) listener()
  }
}

const OverlayContext = createContext<LayerList | null>(null)

let nextLayerId = 1

export function OverlayHost({ children }: { children?: React.ReactNode }) {
  const [list] = useState(() => new LayerList())
  const layers = useSyncExternalStore(list.subscribe, list.snapshot, list.snapshot)
  return (
    <OverlayContext.Provider value={list}>
      <View style={styles.fill}>
        {children}
        {layers.map((layer) => (
          <React.Fragment key={layer.id}>{layer.node}</React.Fragment>
        ))}
      </View>
    </OverlayContext.Provider>
  )
}

/**
 * Draws its children as a layer of the nearest overlay host. Without a host
 * (a component drawn on its own) the layer is drawn where it stands.
 */
export function OverlayLayer({ children }: { children?: React.ReactNode }) {
  const list = useContext(OverlayContext)
  const id = useRef(0)
  if (id.current === 0) id.current = nextLayerId++
  useLayoutEffect(() => {
    list?.set(id.current, children)
  })
  useEffect(() => {
    const layerId = id.current
    return () => list?.remove(layerId)
  }, [list])
  if (!list) return <>{children}</>
  return null
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
})
