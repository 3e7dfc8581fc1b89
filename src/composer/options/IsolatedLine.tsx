// The line in compact form at the top of its options: the avatar column, the
// name row, and the raw content in at most three lines, in a fictional
// language drawn at the current character's understanding.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { getLineUnderstanding } from '@/characters'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Line } from '@/store/types'
import { GibberishText } from '@/timeline'
import { LineAvatar } from '@/timeline'
import { LineInfo } from '@/timeline'
import { AppText } from '@/ui/components/AppText'

export interface IsolatedLineProps {
  line: Line
  isPreview?: boolean
}

export function IsolatedLine({ line, isPreview }: IsolatedLineProps) {
  const character = useAppSelector(getCurrentCharacter)
  const content = line.content ?? ''
  const foreign = !line.is_description && !line.is_storytelling && hasValue(line.language) && !!character
  return (
    <View style={styles.row} testID="isolated-line">
      <LineAvatar line={line} isPreview={isPreview} containerStyle={styles.avatar} />
      <View style={styles.column}>
        <LineInfo line={line} isolated />
        <AppText numberOfLines={3} ellipsizeMode="tail" selectable>
          {foreign ? (
            <GibberishText text={content} understandingLevel={getLineUnderstanding(character, line)} colorKey="textDefault" parentSelectable />
          ) : (
            content
          )}
        </AppText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', padding: 8 },
  avatar: { marginRight: 8 },
  column: { flex: 1 },
})
