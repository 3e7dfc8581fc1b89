// The point-of-view switch of a game with parties: a party (its first
// character) or a character, whose parties become the opened ones.
import React from 'react'
import { ScrollView, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { CharacterIconButton } from '@/characters'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectCurrentGame } from '@/store/slices/games'
import type { Character, Id, Party } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { palette } from '@/ui/theme'
import { PartyButton } from './PartyButton'
import { povCharacters, switchPov } from './povRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * Shared empty arrays keep the selectors' results stable: a new [] from each run would look like a
 * change to useAppSelector and redraw the modal for nothing.
 */
const NO_PARTIES: Party[] = []
const NO_CHARACTERS: Character[] = []

export interface ChangePOVModalProps {
  navigation: { navigate: OpenRoute }
}

/**
 * Offers two ways into the same choose call. The buttons come from the on-going parties, but the
 * character list is built from all of them: with North (12, 13) on-going and Old road (14) closed,
 * 14 gets a chip while its party gets no button.
 */
export function ChangePOVModal({ navigation }: ChangePOVModalProps) {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => selectCurrentGame(state)?.id)
  const parties = useAppSelector((state) => (hasValue(gameId) ? (state.parties[String(gameId)]?.all ?? NO_PARTIES) : NO_PARTIES))
  const characters = useAppSelector((state) => (hasValue(gameId) ? (state.charactersByGame[String(gameId)] ?? NO_CHARACTERS) : NO_CHARACTERS))
  const onGoing = parties.filter((party) => party?.on_going)
  const povList = povCharacters(characters, parties)

  // Waits for the switch before leaving, so the game screen comes up with the new point of view
  // already in the store. A last-page load is started by switchPov but not awaited there, so a
  // slow request does not hold the modal open. With no current game nothing is switched and only
  // the navigation happens.
  const choose = async (characterId: Id) => {
    if (hasValue(gameId)) await dispatch(switchPov(gameId!, characterId))
    // With pop, a Game screen already in the stack is returned to instead of a second one being
    // put on top.
    navigation.navigate('Game', undefined, { pop: true })
  }

  return (
    <ModalScreen title={_('Select a party or Point of View (POV) to switch to')}>
      <ScrollView keyboardShouldPersistTaps="always" contentContainerStyle={styles.content}>
        {onGoing.length > 0 ? (
          <View>
            <AppText bold>{_('Party', 'select party screen')}</AppText>
            <AppText color="hint">{_('Select a party to reveal its content.')}</AppText>
            {onGoing.map((party) => (
              <PartyButton key={String(party.id)} party={party} onPress={choose} />
            ))}
          </View>
        ) : null}
        <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
        <AppText bold>{_('PoV', 'Point of View for parties')}</AppText>
        <AppText color="hint">{_('Select a POV to directly switch to all the parties the character is in.')}</AppText>
        <ScrollView horizontal keyboardShouldPersistTaps="always">
          {povList.map((character) => (
            <CharacterIconButton key={String(character.id)} character={character} onPress={() => void choose(character.id)} testID="pov-character" />
          ))}
        </ScrollView>
      </ScrollView>
    </ModalScreen>
  )
}

const styles = StyleSheet.create({
  content: { padding: 10 },
  divider: { height: 1, marginVertical: 12 },
})
