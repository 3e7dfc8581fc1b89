// The line that marks where unread content begins.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { palette } from '../theme/palettes'
import { AppText } from './AppText'

/**
 * An empty text falls back to the translated default, just as a missing one does.
 */
export function NewContentSeparator({ text }: { text?: string }) {
  // The colour is read on each render, outside the static styles, so a changed palette shows at
  // the next one.
  const rule = [styles.rule, { backgroundColor: palette().attentionImportant }]
  return (
    <View style={styles.row}>
      <View style={rule} />
      <AppText bold size="small" color="attentionImportant" textOnlyStyle={styles.label}>
        {text || _('New content', 'new content message')}
      </AppText>
      <View style={rule} />
    </View>
  )
}

/**
 * Both rules grow equally, which keeps the label centred.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, paddingVertical: 2, marginBottom: 4 },
  rule: { flex: 1, height: 1, opacity: 0.5 },
  label: { marginHorizontal: 4 },
})
