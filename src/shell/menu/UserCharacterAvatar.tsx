// The avatar of the signed-in profile's last used character; the character
// subsystem draws it once built, a person glyph meanwhile.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useAppSelector } from '@/store/hooks'
import { palette } from '@/ui/theme'
import { screenComponents } from '../navigation/screenComponents'

export function UserCharacterAvatar({ size }: { size: number }) {
  const character = useAppSelector((state) => state.user?.profile?.last_used_character ?? null)
  const CharacterAvatar = screenComponents.CharacterAvatar
  if (CharacterAvatar) return <CharacterAvatar character={character} size={size} />
  return <MaterialCommunityIcons name="account-circle" size={size} color={palette().textLight} testID="user-avatar" />
}
