// The character the user writes as, at the left of the composer's field: its
// avatar, or the narrator's book for a game master without one. A press
// offers the switch to another character when there is a choice, else the
// character's own options.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation, useRoute } from '@react-navigation/native'
import { CharacterAvatar } from '@/characters'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { idEqual } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Character, Id, User } from '@/store/types'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

export const SELECT_CHARACTER_CHANGE_ACTIVE = 'change_active'

export interface CurrentCharacterButtonProps {
  gameId: Id
  size?: number
}

type Navigate = { navigate: OpenRoute }

/** The user's own characters of the game that are not deleted. */
export function ownCharacters(characters: readonly Character[] | undefined, user: Pick<User, 'id'> | null | undefined): Character[] {
  if (!user || !Array.isArray(characters)) return []
  return characters.filter((character) => !!character && !character.deleted && idEqual(character.player?.id, user.id))
}

/** Where a press leads: the chooser, the character's options, or nowhere. */
export function currentCharacterPress(args: {
  gm: boolean
  own: readonly Character[]
  current: Character | undefined
  routeName: string
  optionsBuilt: boolean
}): { name: string; params: object } | undefined {
  const { gm, own, current, routeName, optionsBuilt } = args
  if (gm || own.length > 1) {
    return {
      name: 'QuickCharacterSearchScreen',
      params: { sendToScreen: routeName, charactersAvailable: gm ? null : own, showNarrator: gm, code: SELECT_CHARACTER_CHANGE_ACTIVE },
    }
  }
  if (current && optionsBuilt) return { name: 'CharacterOptionsModal', params: { characterId: current.id } }
  return undefined
}

export function CurrentCharacterButton({ gameId, size = 24 }: CurrentCharacterButtonProps) {
  const navigation = useNavigation<Navigate>()
  const route = useRoute()
  const current = useAppSelector(getCurrentCharacter)
  const gm = useAppSelector((state) => selectIsGM(state, gameId))
  const user = useAppSelector((state) => state.user)
  const characters = useAppSelector((state) => state.charactersByGame[String(gameId)])
  if (!current && !gm) return null

  const target = currentCharacterPress({
    gm,
    own: ownCharacters(characters, user),
    current,
    routeName: route.name,
    optionsBuilt: !!screenComponents.CharacterOptionsModal,
  })
  const onPress = target ? () => navigation.navigate(routeName(target.name), target.params) : undefined
  if (current) return <CharacterAvatar character={current} size={size} onPress={onPress} />
  return (
    <IconButton
      transparent
      style={{ width: size + 8, height: size + 8 }}
      icon={{ type: MaterialCommunityIcons, name: 'book-open-variant', size, color: palette().textDefault }}
      accessibilityLabel={_('Narrator')}
      onPress={onPress}
      testID="narrator-button"
    />
  )
}
