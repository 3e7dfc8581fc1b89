// One character's tags in an overlay card under its list row: a tap on a pill
// adds or removes the tag at once; the search field opens the full-screen picker.
import React from 'react'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import type { Character } from '@/store/types'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { CharacterItem } from '../pickers/CharacterItem'
import { useCharacterTags } from './CreateTagScreen'
import { TagSelector } from './TagSelector'

export interface CharacterTagsModalProps {
  route: { params?: { character?: Character } }
}

export function CharacterTagsModal({ route }: CharacterTagsModalProps) {
  const given = route.params?.character
  const stored = useAppSelector((state) => (given ? state.characters[String(given.id)] : undefined)) as Character | undefined
  const character = stored ?? given
  if (!character || typeof character !== 'object') return <ModalScreen title={_('Add tags')} />
  return <CharacterTags character={character} />
}

function CharacterTags({ character }: { character: Character }) {
  const { tags, activeTags } = useCharacterTags(character)
  return (
    <ModalScreen header={<CharacterItem character={character} />} title={activeTags.length > 0 ? _('Tags') : _('Add tags')}>
      <TagSelector tags={tags} activeTags={activeTags} character={character} fullScreenOnFocus style={{ padding: 8 }} />
    </ModalScreen>
  )
}
