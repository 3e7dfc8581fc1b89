// The user name of the menu head on one line; a long name is shrunk to fit it.
import React from 'react'
import { StyleSheet } from 'react-native'
import { AppText } from '@/ui/components/AppText'

/** Names longer than this are shrunk to fit their line. */
export const NAME_FIT_LENGTH = 9

export function MenuUserName({ name }: { name: string }) {
  return (
    <AppText
      bold
      size="large"
      numberOfLines={1}
      ellipsizeMode="tail"
      allowMarkdown={false}
      adjustsFontSizeToFit={name.length > NAME_FIT_LENGTH}
      style={styles.name}
      testID="menu-user-name"
    >
      {name}
    </AppText>
  )
}

const styles = StyleSheet.create({
  name: { flexShrink: 1 },
})
