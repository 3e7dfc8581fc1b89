// Draws a component as the app root would: inside the portal registry and the overlay host.
import React from 'react'
import { render } from '@testing-library/react-native'
import { GatewayProvider } from './components/GatewayProvider'
import { OverlayHost } from './components/OverlayHost'
import './testingFonts'

export function KitRoot({ children }: { children?: React.ReactNode }) {
  return (
    <GatewayProvider>
      <OverlayHost>{children}</OverlayHost>
    </GatewayProvider>
  )
}

export const renderInKit = (element: React.ReactElement) => render(element, { wrapper: KitRoot })
