// The frame of the AI forms' screens: a scrolling screen, on the web as wide as
// the other full screens' content and set off from the menu the same way.
import React from 'react'
import { isWeb } from '@/lib/platform'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { fullScreenContentWidth, useLayoutMetrics } from '@/ui/theme/metrics'

export function AIScreenFrame({ children, testID }: { children: React.ReactNode; testID?: string }) {
  const { fullScreenLeftPadding } = useLayoutMetrics()
  return (
    <AppScreenView
      scroll
      keyboardShouldPersistTaps="handled"
      style={isWeb() ? { width: fullScreenContentWidth(), maxWidth: '100%', paddingLeft: fullScreenLeftPadding } : null}
      testID={testID}
    >
      {children}
    </AppScreenView>
  )
}
