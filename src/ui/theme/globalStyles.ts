// Shared styles that many screens use by name.
import { StyleSheet } from 'react-native'
import { ws } from '@/lib/platform'
import { BuildStyleMethod } from './BuildStyleMethod'
import { fullScreenContentWidth } from './metrics'

export const globalStyles = StyleSheet.create({
  rc: { flexDirection: 'row', alignItems: 'center' },
  rcsb: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  sb: { justifyContent: 'space-between' },
  sa: { justifyContent: 'space-around' },
  jac: { justifyContent: 'center', alignItems: 'center' },
})

export const globalStylesMethod = BuildStyleMethod((colors) => ({
  fab: {
    position: 'absolute',
    margin: 16,
    backgroundColor: colors.primary,
    right: ws(64, 0),
    bottom: ws(16, 64),
  },
  tagPill: {
    backgroundColor: colors.translucidBackground,
    borderRadius: 16,
    paddingVertical: 2,
    paddingHorizontal: 4,
  },
  floatingSection: {
    backgroundColor: colors.cardBackground,
    shadowColor: 'black',
    shadowOffset: { width: 1, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 1,
    elevation: 1,
    paddingHorizontal: 8,
    paddingVertical: ws(16, 4),
    marginBottom: ws(16, 8),
  },
  centeredBlock: ws({ width: '100%', maxWidth: fullScreenContentWidth() }, {}),
}))
