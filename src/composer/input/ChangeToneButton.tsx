// The pulse button inside the composer's field box that opens the tone sub-menu.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import { palette, toneColors } from '@/ui/theme/palettes'

export interface ChangeToneButtonProps {
  tone?: string | null
  open: boolean
  onPress: () => void
}

export function ChangeToneButton({ tone, open, onPress }: ChangeToneButtonProps) {
  const colors = palette()
  // A tone's own colour wins even while the menu is open: "sarcastic" gives toneColors.sarcastic
  // either way. Without a tone, with "neutral" or with one that has no colour, the icon is primary
  // when open and the text colour when closed.
  const color = (tone && tone !== 'neutral' && toneColors[tone]) || (open ? colors.primary : colors.textDefault)
  return (
    <IconButton
      transparent
      style={{ width: 32, height: 32 }}
      icon={{ type: MaterialCommunityIcons, name: 'pulse', size: 22, color }}
      accessibilityLabel={_('Select tone')}
      onPress={onPress}
      testID="tone-button"
    />
  )
}
