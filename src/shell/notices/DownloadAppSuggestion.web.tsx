// In a mobile browser, a sheet offering the phone app from its store, at every page load.
import React, { useState } from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppModal } from '@/ui/components/AppModal'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { appIconImage } from '../startup/startupAssets'
import { isMobileBrowser, quorvaleListing } from './noticeRules'
import { openInStore } from './openInStore'

/**
 * The typeof test keeps this from throwing where no navigator is defined.
 */
const userAgent = (): string => (typeof navigator !== 'undefined' ? navigator.userAgent : '')

/**
 * A sheet over a dimmed backdrop. The backdrop, the modal's close request and "Continue on web"
 * all close it, while "Open" only calls the store opener and leaves the sheet standing.
 */
export function DownloadAppSuggestion() {
  // The browser is tested once, as the component mounts. Closing is kept in this state alone and
  // stored nowhere, so a new mount offers the app again.
  const [open, setOpen] = useState(() => isMobileBrowser(userAgent()))
  if (!open) return null
  const close = () => setOpen(false)
  const colors = palette()
  return (
    <AppModal visible transparent animationType="fade" onRequestClose={close}>
      <Pressable style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlayBackground }]} onPress={close} testID="download-app-backdrop" />
      <View style={[styles.sheet, { backgroundColor: colors.cardBackground }]} testID="download-app-sheet">
        <AppText centered>{_('The webpage is built for a desktop experience')}</AppText>
        <AppText centered size="large" color="secondary">
          {_('Use Quorvale as...')}
        </AppText>
        <View style={styles.row}>
          <Image source={appIconImage} style={styles.icon} />
          <AppText style={styles.name}>{_('Quorvale app')}</AppText>
          <AppButton
            size="small"
            title={_('Open', 'use Quorvale app instead of website') as string}
            onPress={() => openInStore(quorvaleListing(), userAgent())}
          />
        </View>
        <AppButton transparent title={_('Continue on web', 'use website instead of Quorvale app') as string} onPress={close} />
      </View>
    </AppModal>
  )
}

/**
 * The sheet is pinned to the bottom edge, with only its top corners rounded. It is drawn after the
 * full-size backdrop and so lies above it: a press on the sheet does not reach the backdrop and
 * close it. The name takes the row's spare width, which pushes the button to the far end.
 */
const styles = StyleSheet.create({
  sheet: { position: 'absolute', left: 0, right: 0, bottom: 0, padding: 16, gap: 12, borderTopLeftRadius: 16, borderTopRightRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  icon: { width: 48, height: 48, borderRadius: 12 },
  name: { flex: 1 },
})
