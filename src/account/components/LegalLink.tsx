// A link word inside a sentence that opens a legal page in the app. On the web
// it is also a page link to the same text on the web site, which a modified
// click (new tab, new window) follows instead.
import React from 'react'
import { Text } from 'react-native'
import { textLinkProps } from '@/ui/components/textLinkProps'
import { palette } from '@/ui/theme/palettes'

interface ClickLike {
  preventDefault?: () => void
  metaKey?: boolean
  ctrlKey?: boolean
  shiftKey?: boolean
  button?: number
  nativeEvent?: ClickLike
}

const wantsNewTab = (event?: ClickLike) => {
  const source = event?.nativeEvent ?? event
  return !!(source?.metaKey || source?.ctrlKey || source?.shiftKey || source?.button === 1)
}

export function LegalLink({ text, webAddress, onPress }: { text: string; webAddress: string; onPress: () => void }) {
  return (
    <Text
      {...textLinkProps(webAddress, '_blank')}
      // Underlined, so that the link stands apart from the sentence around it by more than its colour.
      style={{ color: palette().url, textDecorationLine: 'underline' }}
      onPress={(event) => {
        const click = event as unknown as ClickLike
        if (wantsNewTab(click)) return
        click?.preventDefault?.()
        onPress()
      }}
    >
      {text}
    </Text>
  )
}
