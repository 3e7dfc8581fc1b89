// One group of the party editor: its name, its characters as chips and, while
// a character is moving, the button that moves it here. Without a group it is
// the target that makes a new party of the moving character.
import React, { useState } from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { CharacterIconButton } from '@/characters/pickers/CharacterIconButton'
import { _ } from '@/i18n'
import { idEqual } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { InputField } from '@/ui/components/InputField'
import { palette } from '@/ui/theme'
import type { PartyGroup } from './partyGroups'

export interface PartyEditorProps {
  /** Absent on the new-party target. */
  party?: PartyGroup
  movingCharacter?: Character | null
  selectCharacter: (character: Character | null) => void
  moveToParty: (character: Character, party?: PartyGroup) => void
  saveNameChange: (party: PartyGroup, name: string) => void
  hideNoName?: boolean
}

export function PartyEditor({ party, movingCharacter, selectCharacter, moveToParty, saveNameChange, hideNoName }: PartyEditorProps) {
  const characters = useAppSelector((state) => state.characters)
  const [name, setName] = useState(party?.name ?? '')
  // A row may come to show another group when one above it goes away: the field follows the group.
  const [nameOf, setNameOf] = useState(party)
  if (nameOf !== party) {
    setNameOf(party)
    setName(party?.name ?? '')
  }
  const colors = palette()
  const ids = party?.characters ?? []
  const holdsMoving = !!movingCharacter && ids.some((id) => idEqual(id, movingCharacter.id))
  const showName = !!party && (!!party.name || !hideNoName)

  const changeName = (text: string) => {
    setName(text)
    if (party) saveNameChange(party, text)
  }
  const press = (character: Character) => selectCharacter(movingCharacter && idEqual(movingCharacter.id, character.id) ? null : character)

  return (
    <View style={[styles.row, { borderBottomColor: colors.lightBorder }]} testID={party ? 'party-editor' : 'party-editor-new'}>
      {showName ? <InputField label={_('Party name')} accessibilityLabel={_('Party name')} value={name} onChangeText={changeName} testID="party-name" /> : null}
      {party ? null : (
        <AppText bold style={styles.newParty}>
          {_('New party', 'splitting party')}
        </AppText>
      )}
      <ScrollView horizontal keyboardShouldPersistTaps="always" contentContainerStyle={styles.chips}>
        {ids.map((id, index) => {
          const character = characters[String(id)]
          // Keyed by place too: a stored party may name a character twice.
          return (
            <CharacterIconButton
              key={String(id) + '-' + index}
              character={character}
              selected={!!character && !!movingCharacter && idEqual(character.id, movingCharacter.id)}
              onPress={press}
              testID="party-character"
            />
          )
        })}
        {movingCharacter && !holdsMoving ? (
          <IconButton
            square
            transparent
            style={styles.move}
            iconContainerStyle={styles.moveIcon}
            icon={{ type: MaterialCommunityIcons, name: 'login', size: 24, color: colors.textDefault, style: styles.turned }}
            title={_('Move', 'move character to a different party')}
            onPress={() => moveToParty(movingCharacter, party)}
            testID="party-move"
          />
        ) : null}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  row: { borderBottomWidth: 1, marginBottom: 8, paddingBottom: 8 },
  chips: { flexDirection: 'row', alignItems: 'center', paddingTop: 8 },
  newParty: { paddingTop: 8 },
  move: { width: 48, marginLeft: 16 },
  moveIcon: { width: 48, height: 48 },
  turned: { transform: [{ rotate: '90deg' }] },
})
