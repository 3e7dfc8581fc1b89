// The count on the phone's home header button that opens the drawer.
import React from 'react'
import { StyleSheet } from 'react-native'
import { useAppSelector } from '@/store/hooks'
import { UnreadBadge } from '@/ui/components/UnreadBadge'
import { selectHeaderCount } from './menuCounts'

export function HeaderBadge() {
  const count = useAppSelector(selectHeaderCount)
  if (!(count > 0)) return null
  return <UnreadBadge important value={count} style={styles.badge} />
}

const styles = StyleSheet.create({
  badge: { position: 'absolute', right: -8, top: -4 },
})
