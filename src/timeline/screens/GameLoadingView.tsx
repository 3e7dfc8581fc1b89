// What a game shows while it is on its way to the screen.
import React from 'react'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { FullScreenLoader } from '@/ui/components/FullScreenLoader'

export function GameLoadingView() {
  return (
    <AppScreenView>
      <FullScreenLoader visible />
    </AppScreenView>
  )
}
