// Who in the game has declared being done and waits for the others, and the
// control with which the user declares it or takes it back.
import React, { useEffect, useState } from 'react'
import { Keyboard, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _, _n } from '@/i18n'
import { enumerate } from '@/lib/records'
import { ws } from '@/lib/platform'
import { selectCharName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsInGame } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import { selectCurrentGame } from '@/store/slices/games'
import { setWaiting } from '@/store/slices/games.ops'
import type { StoreState } from '@/store'
import type { Character } from '@/store/types'
import { AppText, ListButton, palette } from '@/ui'
import { playerCharacters, waitingEntries, waitingStatus, type WaitingEntry } from './presenceRules'

/**
 * One shared array for the empty case: a new [] from the selector would be a different reference
 * on each run and cause needless renders.
 */
const NO_CHARACTERS: Character[] = []

const styles = StyleSheet.create({
  block: { paddingHorizontal: 8, paddingVertical: 4 },
  status: { paddingVertical: 4 },
  button: { borderWidth: 1 },
})

/** The status text of the block; nothing while nobody waits. */
export function waitingText(state: StoreState, entries: WaitingEntry<Character>[], playerCount: number, gmWaiting: boolean | undefined): string {
  if (entries.length === 0) return ''
  // The names are needed only when neither summary applies; the kind decides that before any name
  // is looked up.
  const status = waitingStatus(entries.length, playerCount, gmWaiting)
  if (status.kind === 'allPlayers') return _('All players are waiting', 'players are waiting for the GM')
  if (status.kind === 'everyone') return _('Everyone is waiting...', 'Both the players and the GM are waiting')
  // An entry without a `character` stands for the game master. A character whose name can't be
  // found adds an empty string to the list.
  const names = entries.map((entry) => ('character' in entry ? (selectCharName(state, entry.character) ?? '') : _('GM', 'indicates the game master')))
  // The count chooses between singular and plural: Bo alone gives "Bo is waiting", Ana and Bo give
  // "Ana & Bo are waiting".
  return _n('%(name_list)s is waiting', '%(name_list)s are waiting', 'list characters waiting for game to continue', status.count, {
    name_list: enumerate(names),
  })
}

function useKeyboardShown(): boolean {
  const [shown, setShown] = useState(false)
  // Subscribes once on mount; the cleanup removes both listeners, so neither sets state after the
  // component has gone.
  useEffect(() => {
    const show = Keyboard.addListener('keyboardDidShow', () => setShown(true))
    const hide = Keyboard.addListener('keyboardDidHide', () => setShown(false))
    return () => {
      show.remove()
      hide.remove()
    }
  }, [])
  return shown
}

export function WaitingCharacters() {
  const dispatch = useAppDispatch()
  const keyboardShown = useKeyboardShown()
  const game = useAppSelector(selectCurrentGame)
  const member = useAppSelector((state) => selectIsInGame(state))
  const gameMaster = useAppSelector((state) => selectIsGM(state))
  const characters = useAppSelector((state) => (game ? (state.charactersByGame[String(game.id)] ?? NO_CHARACTERS) : NO_CHARACTERS))
  const currentParty = useAppSelector((state) => (game ? state.parties[String(game.id)]?.current : undefined))
  const currentCharacter = useAppSelector(getCurrentCharacter)
  const entries = waitingEntries(characters, currentParty, game?.gm_waiting)
  // The selector gives a string, which is compared by value, so a store change that leaves the
  // wording alone causes no render through it.
  const text = useAppSelector((state) => waitingText(state, entries, playerCharacters(characters).length, game?.gm_waiting))

  // This return has to stay below the hooks, because React needs the same hooks to run in the same
  // order on every render.
  if (!game || !member || game.archived || keyboardShown) return null
  // A game master's state is the flag on the game itself, a player's is on the current character.
  // Without a current character a player counts as not waiting.
  const ownWaiting = gameMaster ? !!game.gm_waiting : !!currentCharacter?.waiting
  // Asks for the opposite of what this render shows, so the same function serves the button and
  // the cancel text.
  const toggle = () => dispatch(setWaiting(game, !ownWaiting))
  const colors = palette()

  // Declaring and taking back are never offered together: while the user isn't waiting the button
  // is shown and the status text can't be pressed; once they are, the button goes and the text
  // itself becomes the cancel control.
  return (
    <View style={styles.block} testID="waiting-characters">
      {text ? (
        <AppText color="secondary" style={styles.status} onPress={ownWaiting ? toggle : undefined} avoidTouchable>
          {text}
          {ownWaiting ? (
            <AppText size="small" color="secondary">
              {' (' + ws(_('click to cancel', 'tap to cancel waiting'), _('tap to cancel', 'tap to cancel waiting')) + ')'}
            </AppText>
          ) : null}
        </AppText>
      ) : null}
      {!ownWaiting ? (
        <ListButton
          title={_('I am done', 'mark yourself as done for this game')}
          subtitle={_('Let others know you are waiting for them')}
          iconLeft={{ type: MaterialCommunityIcons, name: 'check', color: colors.textDefault }}
          onPress={toggle}
          style={[styles.button, { borderColor: colors.borderDefault, backgroundColor: colors.inputFieldBackground }]}
        />
      ) : null}
    </View>
  )
}
