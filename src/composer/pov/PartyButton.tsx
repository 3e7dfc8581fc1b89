// One party as a button: its name over its characters' chips. Pressing it,
// chips included, switches the point of view to its first character.
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import { CharacterIconButton } from '@/characters'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import type { Id, Party } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'

export interface PartyButtonProps {
  party: Party
  /**
   * Receives a character's id, not the party's.
   */
  onPress?: (characterId: Id) => void
}

/**
 * Finds each chip's character in the store by the ids the party holds. The row of chips takes no
 * touches, so a press on a chip lands on the frame and chooses the party's first character, not
 * the one under the finger.
 */
export function PartyButton({ party, onPress }: PartyButtonProps) {
  const characters = useAppSelector((state) => state.characters)
  // Anything but an array counts as no characters: the name is shown alone and a press does
  // nothing.
  const ids: Id[] = Array.isArray(party?.characters) ? (party.characters as Id[]) : []
  // Ids without a value are passed over, so [null, 12] gives 12.
  const first = ids.find((id) => hasValue(id))
  return (
    <Pressable
      onPress={() => (hasValue(first) ? onPress?.(first!) : undefined)}
      accessibilityRole="button"
      style={[styles.frame, { borderColor: palette().lightBorder }]}
      testID="party-button"
    >
      <AppText bold centered allowMarkdown={false}>
        {party?.name ?? ''}
      </AppText>
      <View style={styles.row} pointerEvents="none">
        {ids.map((id) => (
          <CharacterIconButton key={String(id)} character={characters[String(id)]} />
        ))}
      </View>
    </Pressable>
  )
}

const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 6, padding: 8, marginVertical: 4 },
  row: { flexDirection: 'row', justifyContent: 'center', flexWrap: 'wrap' },
})
