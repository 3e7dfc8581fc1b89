// Giving a non-player character to a player: in place of the player's present
// character, or as one more character the player may play.
import React from 'react'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectCurrentGame } from '@/store/slices/games'
import type { Character, Id } from '@/store/types'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { assignCharacter, type AssignMode } from './characterManagement'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * Each field may be missing from the route; the dialog then still opens, but its buttons are
 * disabled unless both character and player carry an id.
 */
export interface AssignCharacterParams {
  character?: Character
  player?: { id: Id; username?: string }
  backToScreen?: string
}

export interface AssignCharacterModalProps {
  route: { params?: AssignCharacterParams }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * One shared array, so that a game without loaded characters yields the same reference at each
 * render.
 */
const EMPTY: Character[] = []

export function AssignCharacterModal({ route, navigation }: AssignCharacterModalProps) {
  const dispatch = useAppDispatch()
  const { character, player, backToScreen } = route.params ?? {}
  const game = useAppSelector(selectCurrentGame)
  const gameCharacters = useAppSelector((state) => (game ? state.charactersByGame[String(game.id)] : undefined)) ?? EMPTY
  // The game is needed as well, since it is passed on with the assignment and its id picks the
  // character list.
  const valid = !!game && !!character && hasValue(character.id) && !!player && hasValue(player.id)

  // Both buttons come here and differ only in the mode. The dialog closes right after the
  // dispatch, without waiting for a result.
  const assign = (mode: AssignMode) => {
    if (!valid) return
    dispatch(assignCharacter({ character, player, mode, gameCharacters, game }))
    // With pop, a screen already in the stack is returned to instead of being opened a second time
    // on top. Without a usable name the dialog simply goes back one step.
    if (typeof backToScreen === 'string' && backToScreen !== '') navigation.navigate(routeName(backToScreen), undefined, { pop: true })
    else navigation.goBack()
  }
  return (
    <ModalScreen borderless>
      <ScrollView keyboardShouldPersistTaps="always">
        <ListButton
          title={_('Replace current character', 'assign character')}
          subtitle={_('Simple reassignment', 'assign character')}
          disabled={!valid}
          onPress={() => assign('replace')}
          testID="assign-character-replace"
        />
        <ListButton
          title={_('Add to playable characters', 'assign character')}
          subtitle={_('Allow this player to play several characters', 'assign character')}
          disabled={!valid}
          onPress={() => assign('add')}
          testID="assign-character-add"
        />
      </ScrollView>
    </ModalScreen>
  )
}
