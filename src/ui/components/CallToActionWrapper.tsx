import React from 'react'

/** Phones: nothing around a call-to-action button. */
export function CallToActionWrapper({ children }: { children?: React.ReactNode }) {
  return <>{children}</>
}
