// The game masters' party editor: the game's player characters in groups (the
// loose ones first, then the on-going parties), moved between groups and named
// on a local copy, and sent to the service as a whole on "Save"/"Split".
// "Regroup all" closes every party.
import React, { useCallback, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { animateNextLayout } from '@/ui/components/animateLayout'
import { _ } from '@/i18n'
import { isWeb, ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import type { PartiesBody } from '@/store/requests/parties'
import { saveParties } from '@/store/slices/parties'
import type { Character, Party } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { PartyEditor } from './PartyEditor'
import { initialGroups, moveCharacter, offersNewParty, offersRegroup, partiesData, pressChip, renameGroup, saveButton, type PartyGroup } from './partyGroups'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * Shared empty lists keep the selectors' fallback the same reference on each run. A new [] inside
 * the selector would look like a change and redraw the screen after each store update.
 */
const NO_CHARACTERS: Character[] = []
const NO_PARTIES: Party[] = []

export interface ManagePartiesScreenProps {
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * Edits live in groups, a local copy that the store doesn't see until send passes it on. Tapping a
 * chip goes through selectCharacter, the move button through moveToParty, typing through
 * saveNameChange.
 */
export function ManagePartiesScreen({ navigation }: ManagePartiesScreenProps) {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId)
  const characters = useAppSelector((state) => (hasValue(gameId) ? (state.charactersByGame[String(gameId)] ?? NO_CHARACTERS) : NO_CHARACTERS))
  const parties = useAppSelector((state) => (hasValue(gameId) ? (state.parties[String(gameId)]?.all ?? NO_PARTIES) : NO_PARTIES))
  // Taken once: later store changes only touch the save button's title and "Regroup all".
  const [groups, setGroups] = useState<PartyGroup[]>(() => initialGroups(characters, parties))
  // Holds the whole character, not just its id, because the rows hand it back to moveToParty.
  const [moving, setMoving] = useState<Character | null>(null)
  const [sending, setSending] = useState(false)
  const [refused, setRefused] = useState(false)
  // Worked out from the store on each render, unlike groups, so it counts the groups as stored
  // while groups.length counts them as edited.
  const storedCount = initialGroups(characters, parties).length

  // With pop, navigation returns to a Game screen already in the stack instead of pushing a second
  // one.
  const backToGame = useCallback(() => navigation.navigate('Game', undefined, { pop: true }), [navigation])

  // The row passes null when the chip of the moving character is tapped again, which cancels the
  // move.
  const selectCharacter = (character: Character | null) => {
    if (!character) return setMoving(null)
    // pressChip decides whether the tap only picks the character or moves it at once. With the
    // single group Mara and Bram, a tap on Bram gives two groups straight away.
    const next = pressChip(groups, moving?.id, character.id)
    // Asked for before the state is set, so that it covers the layout the new groups produce.
    if (next.animate) animateNextLayout()
    setGroups(next.groups)
    setMoving(hasValue(next.movingId) ? character : null)
  }
  // Without a target, as from the new-party row, the character gets a group of its own. The
  // updater form works on the latest groups, not on those of the render that made the button.
  const moveToParty = (character: Character, target?: PartyGroup) => {
    setGroups((held) => moveCharacter(held, character.id, target))
    setMoving(null)
  }
  // Runs on each change of the field, so groups already holds the typed name when save reads it.
  const saveNameChange = (group: PartyGroup, name: string) => setGroups((held) => renameGroup(held, group, name))

  // Back to the game only once the service has taken the parties; a refusal stays here, the grouping kept, to try again.
  const send = async (body?: PartiesBody) => {
    // Nothing is sent without a game or while an earlier request is still open.
    if (!hasValue(gameId) || sending) return
    setSending(true)
    // Clears the message of an earlier refusal while the new try is under way.
    setRefused(false)
    // Returns with sending still true, so the buttons stay disabled while the screen is left. Only
    // a refusal goes on to enable them again.
    if (await dispatch(saveParties(gameId, body))) return backToGame()
    setSending(false)
    setRefused(true)
  }
  const save = () => void send(partiesData(groups))
  // Sends no body, which is what tells closing every party from saving a grouping; local edits are
  // not included.
  const regroup = () => void send()

  // Title and disabled state follow from the two counts. One stored group and one on screen give a
  // disabled "Split"; after a tap makes a second group it is enabled. With two stored groups the
  // title is "Save".
  const saving = saveButton(storedCount, groups.length)
  const footer: ButtonOption[] = [
    { key: 'cancel', title: _('Cancel'), onPress: () => navigation.goBack(), testID: 'parties-cancel' },
    { key: 'save', title: saving.title, disabled: saving.disabled || sending, onPress: save, testID: 'parties-save' },
  ]
  // A lone group shows its name field only if it already has a name, or once a character is being
  // moved.
  const hideNoName = groups.length === 1 && !moving
  // Shared by the rows and the new-party target, which differ only in whether a party is passed.
  const editorProps = { movingCharacter: moving, selectCharacter, moveToParty, saveNameChange, hideNoName }

  const content = (
    <View>
      <AppText color="hint" style={styles.hint}>
        {ws(_('Click on a character to move it to another party.'), _('Tap a character to move it to another party.'))}
      </AppText>
      {groups.map((group, index) => (
        // Rows go by place; each row's field follows the group it is handed.
        <PartyEditor key={index} party={group} {...editorProps} />
      ))}
      {offersNewParty(groups, moving?.id) ? <PartyEditor {...editorProps} /> : null}
      {refused ? (
        <AppText color="danger" style={styles.hint} testID="parties-refused">
          {_('The parties could not be saved.', 'manage parties')}
        </AppText>
      ) : null}
      {offersRegroup(storedCount) ? (
        <AppButton title={_('Regroup all', 'regroup all parties')} onPress={regroup} disabled={sending} centerButton testID="parties-regroup" />
      ) : null}
    </View>
  )

  // On the web the modal takes the footer buttons as its options; elsewhere they sit in a
  // ButtonFooter outside the scroll view, so they don't scroll away with the groups.
  if (isWeb()) {
    return (
      <ModalScreen title={_('Manage parties')} wide useButtonFooter options={footer}>
        {content}
      </ModalScreen>
    )
  }
  return (
    <>
      <AppScreenView scroll keyboardShouldPersistTaps="handled">
        {content}
      </AppScreenView>
      <ButtonFooter buttonProps={footer} />
    </>
  )
}

const styles = StyleSheet.create({
  hint: { marginBottom: 8 },
})
