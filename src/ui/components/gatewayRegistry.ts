// The portal registry: named destinations, and senders whose content each
// destination draws. Senders are kept even while their destination is not
// mounted; a destination shows them once it registers.
import type React from 'react'

interface Sender {
  id: string
  into: string
  content: React.ReactNode
  sort?: string | number
  order: number
}

export class GatewayRegistry {
  private destinations = new Set<string>()
  private senders = new Map<string, Sender>()
  private listeners = new Map<string, Set<() => void>>()
  private entries = new Map<string, GatewayEntry[]>()
  private counter = 0

  registerDest(name: string): void {
    this.destinations.add(name)
    this.changed(name)
  }

  unregisterDest(name: string): void {
    this.destinations.delete(name)
    this.changed(name)
  }

  /** The contents sent to a destination; empty for a name that is not registered. */
  getContent(name: string): React.ReactNode[] {
    return this.getEntries(name).map((entry) => entry.content)
  }

  /** Senders in order of their sort key (those without one last), then of registration. */
  getEntries(name: string): GatewayEntry[] {
    if (!this.destinations.has(name)) return EMPTY
    let cached = this.entries.get(name)
    if (!cached) {
      cached = Array.from(this.senders.values())
        .filter((sender) => sender.into === name)
        .sort(compareSenders)
        .map((sender) => ({ id: sender.id, content: sender.content }))
      this.entries.set(name, cached)
    }
    return cached
  }

  addGateway(into: string, content: React.ReactNode, setId: (id: string) => void, sort?: string | number): void {
    this.counter += 1
    const id = into + '_' + this.counter
    this.senders.set(id, { id, into, content, sort, order: this.counter })
    setId(id)
    this.changed(into)
  }

  updateGateway(id: string, content: React.ReactNode): void {
    const sender = this.senders.get(id)
    if (!sender) return
    sender.content = content
    this.changed(sender.into)
  }

  removeGateway(id: string): void {
    const sender = this.senders.get(id)
    if (!sender) return
    this.senders.delete(id)
    this.changed(sender.into)
  }

  subscribe(name: string, listener: () => void): () => void {
    let set = this.listeners.get(name)
    if (!set) {
      set = new Set()
      this.listeners.set(name, set)
    }
    set.add(listener)
    return () => {
      set.delete(listener)
    }
  }

  private changed(name: string): void {
    this.entries.delete(name)
    for (const listener of Array.from(this.listeners.get(name) ?? [])) listener()
  }
}

export interface GatewayEntry {
  id: string
  content: React.ReactNode
}

const EMPTY: GatewayEntry[] = []

function compareSenders(a: Sender, b: Sender): number {
  const aHas = a.sort !== undefined && a.sort !== null
  const bHas = b.sort !== undefined && b.sort !== null
  if (aHas && bHas && a.sort !== b.sort) return String(a.sort).localeCompare(String(b.sort), undefined, { numeric: true })
  if (aHas !== bHas) return aHas ? -1 : 1
  return a.order - b.order
}
