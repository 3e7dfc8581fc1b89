// The web: the page in a frame, shown at its own scale.
import React from 'react'
import type { LegalWebViewProps } from './LegalWebView.types'

export function LegalWebView({ address, onLoad, onError }: LegalWebViewProps) {
  return React.createElement('iframe', {
    src: address,
    title: address,
    onLoad,
    onError,
    style: { flex: 1, width: '100%', height: '100%', border: 'none', backgroundColor: 'transparent' },
  })
}
