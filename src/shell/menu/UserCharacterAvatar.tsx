// The avatar of the signed-in profile's last used character.
import React from 'react'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { useAppSelector } from '@/store/hooks'

export function UserCharacterAvatar({ size }: { size: number }) {
  const character = useAppSelector((state) => state.user?.profile?.last_used_character ?? null)
  return <CharacterAvatar character={character} size={size} />
}
