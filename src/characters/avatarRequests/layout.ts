// Spacing shared by the avatar request screens: on the web their content is
// centred and texts stay within a readable width.
import { StyleSheet } from 'react-native'
import { ws } from '@/lib/platform'

export const layout = StyleSheet.create({
  content: { paddingBottom: 16, ...ws({ alignItems: 'center' as const }, {}) },
  column: { width: '100%', ...ws({ maxWidth: 900 }, {}) },
  gap: { marginTop: 12 },
  smallGap: { marginTop: 4 },
  portrait: { alignSelf: 'center', marginVertical: 12 },
})
