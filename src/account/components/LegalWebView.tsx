// Phones: this build carries no embedded web view, so the page opens in the
// in-app browser; the screen shows where it went and can open it again.
import React, { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import * as WebBrowser from 'expo-web-browser'
import { log } from '../../shell/log'
import { _s } from '../../i18n'
import { AppButton } from '../../ui/components/AppButton'
import { AppText } from '../../ui/components/AppText'
import type { LegalWebViewProps } from './LegalWebView.types'

export function LegalWebView({ address, onLoad, onError }: LegalWebViewProps) {
  const open = () =>
    WebBrowser.openBrowserAsync(address).then(
      () => onLoad(),
      (error: unknown) => {
        log.warn('could not open ' + address, error)
        onError()
      },
    )
  useEffect(() => {
    void open()
    // Opened once per visit; the button opens it again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [address])
  return (
    <View style={styles.column}>
      <AppText centered selectable allowMarkdown={false}>
        {address}
      </AppText>
      <AppButton title={_s('Open')} onPress={() => void open()} />
    </View>
  )
}

const styles = StyleSheet.create({
  column: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 16 },
})
