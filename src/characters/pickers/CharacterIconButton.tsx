// A character chip: the avatar over the display name. The targets box, the
// point-of-view chooser and the party editor draw it.
import React, { useState } from 'react'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { isWeb, ws } from '@/lib/platform'
import { selectCharName } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'

export interface CharacterIconButtonProps {
  character?: Character | null
  /**
   * Its presence decides the form of the chip: with it a button, without it a plain view.
   */
  onPress?: (character: Character) => void
  style?: StyleProp<ViewStyle>
  selected?: boolean
  testID?: string
}

export function CharacterIconButton({ character, onPress, style, selected, testID }: CharacterIconButtonProps): React.ReactElement | null {
  // Hooks run before the branch on `onPress`, so their order stays the same in both forms. Without
  // a character the name is null, which leaves out both the text and the accessibility label.
  const name = useAppSelector((state) => (character ? selectCharName(state, character) : null))
  const [hovered, setHovered] = useState(false)
  const colors = palette()
  // Later layers win, so the caller's `style` can override the selection and hover colours. The
  // border is transparent rather than absent when idle, which keeps the chip from changing size
  // once it is selected or hovered.
  const frame = [
    styles.frame,
    isWeb() ? styles.centred : null,
    { borderColor: selected ? colors.primary : hovered ? colors.lightBorder : 'transparent' },
    hovered ? { backgroundColor: colors.hoverItemLightBackground } : null,
    style,
  ]
  const body = (
    <>
      <CharacterAvatar character={character} size={ws(24, 48)} />
      {name ? (
        <AppText size="small" centered numberOfLines={2} ellipsizeMode="tail" allowMarkdown={false} style={isWeb() ? null : styles.phoneName}>
          {name}
        </AppText>
      ) : null}
    </>
  )
  // The hover handlers sit on the pressable form only, so this one does not react to the pointer.
  if (!onPress) {
    return (
      <View style={frame} testID={testID}>
        {body}
      </View>
    )
  }
  return (
    <Pressable
      style={frame}
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name ?? undefined}
      onPress={() => {
        // A chip without a character can still be drawn as a button; pressing it then does
        // nothing.
        if (character) onPress(character)
      }}
      onHoverIn={() => setHovered(true)}
      onHoverOut={() => setHovered(false)}
    >
      {body}
    </Pressable>
  )
}

/**
 * Off the web the name gets a fixed width, so a long one wraps and is cut after two lines instead
 * of widening the chip.
 */
const styles = StyleSheet.create({
  frame: { borderWidth: 1, borderRadius: 6, alignItems: 'center', padding: 2 },
  centred: { justifyContent: 'center' },
  phoneName: { width: 52 },
})
