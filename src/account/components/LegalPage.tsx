// A legal text of the service's web site, with a loader until it has loaded.
import React, { useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme/palettes'
import { LegalWebView } from './LegalWebView'

export function LegalPage({ address }: { address: string }) {
  const [loaded, setLoaded] = useState(false)
  const [failed, setFailed] = useState(false)
  return (
    <View style={styles.fill} testID="legal-page">
      {failed ? (
        <AppText centered allowMarkdown={false} textOnlyStyle={styles.error}>
          ERROR LOADING THE PAGE
        </AppText>
      ) : (
        <LegalWebView address={address} onLoad={() => setLoaded(true)} onError={() => setFailed(true)} />
      )}
      {/* Over the page, not over the window: the way back stays open while it loads. */}
      {loaded ? null : (
        <View style={[styles.loader, { backgroundColor: palette().overlayBackground }]} pointerEvents="none" testID="legal-page-loader">
          <AppActivityIndicator size="large" />
        </View>
      )}
    </View>
  )
}

const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: 'transparent' },
  error: { marginTop: 64 },
  loader: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, alignItems: 'center', justifyContent: 'center' },
})
