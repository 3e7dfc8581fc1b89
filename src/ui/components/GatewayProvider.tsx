// Holds the portal registry for everything beneath it (mounted at the app root).
import React, { createContext, useContext, useState } from 'react'
import { GatewayRegistry } from './gatewayRegistry'

const GatewayContext = createContext<GatewayRegistry | null>(null)

export function GatewayProvider({ children }: { children?: React.ReactNode }) {
  const [registry] = useState(() => new GatewayRegistry())
  return <GatewayContext.Provider value={registry}>{children}</GatewayContext.Provider>
}

export function useGatewayRegistry(): GatewayRegistry | null {
  return useContext(GatewayContext)
}
