// One character as a list row: its avatar (with a badge while hidden), its
// name, "NPC" or its player's name, and its tokens, with the game masters'
// menu where asked. Without a character the row is the narrator entry, which
// only game masters see.
import React, { useEffect } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { CharacterAvatar } from '@/characters/avatar/CharacterAvatar'
import { useCharacterRowOptions } from '@/characters/options/rowOptions'
import { CharacterTokens } from '@/characters/tokens/CharacterTokens'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { selectCharName } from '@/store/characterHelpers'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Character } from '@/store/types'
import type { AppIconProps } from '@/ui/components/AppIcon'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { ListButton } from '@/ui/components/ListButton'

/** The part of a list's separator handle a row uses. */
export interface RowSeparators {
  updateProps: (select: 'leading' | 'trailing', newProps: object) => void
}

export interface CharacterItemProps {
  character?: Character | null
  onPress?: () => void
  /** A link path, used by the web build. */
  to?: string
  isSelected?: boolean
  iconRightData?: AppIconProps
  /** The narrator row's hint on how to switch. */
  showArrowsText?: boolean
  /** The game masters' menu of the row (the management list). */
  showOptions?: boolean
  separators?: RowSeparators
  testID?: string
}

export function CharacterItem(props: CharacterItemProps) {
  if (props.showOptions && props.character) return <CharacterItemWithOptions {...props} character={props.character} />
  return <CharacterRow {...props} />
}

function CharacterItemWithOptions(props: CharacterItemProps & { character: Character }) {
  const { options, dialogs } = useCharacterRowOptions(props.character)
  return (
    <>
      <CharacterRow {...props} options={options} />
      {dialogs}
    </>
  )
}

function CharacterRow({
  character,
  onPress,
  to,
  isSelected,
  iconRightData,
  showArrowsText,
  separators,
  testID,
  options,
}: CharacterItemProps & { options?: ButtonOption[] }) {
  const gm = useAppSelector((state) => selectIsGM(state))
  const name = useAppSelector((state) => (character ? selectCharName(state, character) : null))

  // Group headings above a row learn which row follows them.
  useEffect(() => {
    separators?.updateProps('leading', { nextItem: character ?? null })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [])

  if (!character) {
    if (!gm) return null
    return (
      <ListButton
        title={_('Narrator', 'default character for GM')}
        subtitle={showArrowsText ? ws(_('Click to change character'), _('Tap the arrows to change character')) : undefined}
        iconLeft={{ type: MaterialCommunityIcons, name: 'book-open-variant' }}
        iconRightData={iconRightData}
        isSelected={isSelected}
        onPress={onPress}
        to={to}
        testID={testID ?? 'character-item-narrator'}
      />
    )
  }
  return (
    <ListButton
      title={name ?? ''}
      subtitle={character.is_npc ? _('NPC', 'non player character') : (character.player?.username ?? '')}
      subtitle2={<CharacterTokens character={character} horizontalList hideEmpty />}
      iconLeft={<CharacterAvatar character={character} size={ws(32, 48)} />}
      subiconLeft={character.hidden ? { type: MaterialCommunityIcons, name: 'eye-off' } : undefined}
      iconRightData={iconRightData}
      isSelected={isSelected}
      onPress={onPress}
      to={to}
      options={options}
      testID={testID ?? 'character-item'}
    />
  )
}
