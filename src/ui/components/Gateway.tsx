// A portal sender: its children are drawn by the destination named `into`;
// where it stands it draws nothing.
import React, { useEffect, useRef } from 'react'
import { useGatewayRegistry } from './GatewayProvider'

export interface GatewayProps {
  into: string
  sort?: string | number
  children?: React.ReactNode
}

export function Gateway({ into, sort, children }: GatewayProps) {
  const registry = useGatewayRegistry()
  const id = useRef<string | null>(null)
  const latest = useRef(children)
  latest.current = children

  useEffect(() => {
    if (!registry) return undefined
    registry.addGateway(into, latest.current, (given) => (id.current = given), sort)
    return () => {
      if (id.current) registry.removeGateway(id.current)
      id.current = null
    }
  }, [registry, into, sort])

  useEffect(() => {
    if (registry && id.current) registry.updateGateway(id.current, children)
  }, [registry, children])

  return null
}
