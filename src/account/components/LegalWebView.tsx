// Phones: the page in an embedded web view, at its own scale.
import React from 'react'
import { StyleSheet } from 'react-native'
import { WebView } from 'react-native-webview'
import type { LegalWebViewProps } from './LegalWebView.types'

export function LegalWebView({ address, onLoad, onError }: LegalWebViewProps) {
  return (
    <WebView
      source={{ uri: address }}
      style={styles.page}
      containerStyle={styles.page}
      scalesPageToFit={false}
      onLoad={() => onLoad()}
      onError={() => onError()}
      // The site's own error page (a 404 or 500) is no legal text either.
      onHttpError={() => onError()}
      testID="legal-web-view"
    />
  )
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: 'transparent' },
})
