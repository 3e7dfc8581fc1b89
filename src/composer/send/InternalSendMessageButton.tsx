// The send control's buttons: send again (after a send in minimum mode) and
// send, which saves an edit, sends a comment, or opens the chooser of the
// kind of story-composer line to send.
import React, { useCallback, useState } from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { CharacterAvatar } from '@/characters'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { isIos, isWeb } from '@/lib/platform'
import { selectCharName } from '@/store/characterHelpers'
import { fireAndForget } from '@/store/fireAndForget'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { getCurrentCharacter } from '@/store/slices/characters'
import { getCurrentGameUI } from '@/store/slices/gamesUI'
import { AppModal } from '@/ui/components/AppModal'
import { IconButton } from '@/ui/components/IconButton'
import { UserAvatar } from '@/ui/components/UserAvatar'
import { palette } from '@/ui/theme'
import { FloatingButton } from './FloatingButton'
import type { MessageType } from './messageTypes'
import { saveComposerEdit } from './sendOperations'
import type { SendMessage } from './SplitMessageModal'

export interface InternalSendMessageButtonProps {
  /**
   * Only decides here whether the send button is filled; whether a send is remembered for sending
   * again is up to the owner, through lastSentType.
   */
  minimumMode: boolean
  isComments?: boolean
  /**
   * Null hides the send-again button.
   */
  lastSentType: MessageType | null
  /**
   * May return nothing when there is no send to wait for.
   */
  sendMessage: SendMessage
  /** Called as the kind chooser closes, whether a kind was chosen or not. */
  onChooserClosed?: () => void
}

const SEND = { type: MaterialCommunityIcons, name: 'send' }

/**
 * Lists the kinds of line that can be sent and hands the chosen one to choose; a press beside the
 * pills, or the system's close request, only closes. Saying needs a current character, and without
 * one describing is offered as the Narrator. On iOS with a keyboard 300 high the choices stand 48
 * + 300 = 348 above the bottom, elsewhere 48.
 */
function TypeChooser({ visible, close, choose }: { visible: boolean; close: () => void; choose: (type: MessageType) => void }) {
  const user = useAppSelector((state) => state.user)
  const character = useAppSelector(getCurrentCharacter)
  const characterName = useAppSelector((state) => (character ? (selectCharName(state, character) ?? '') : ''))
  const party = useAppSelector((state) => state.parties[String(state.games.currentId)]?.current)
  // This return must stay below the selectors: React needs the same hooks to run in the same order
  // whether the chooser is open or not.
  if (!visible) return null
  const colors = palette()
  // On iOS the keyboard stays over the window: the choices stand above it.
  const bottom = 48 + (isIos() ? (AppGlobals.keyboardHeight ?? 0) : 0)
  const partyName = party?.name
  return (
    <AppModal visible onRequestClose={close}>
      <Pressable
        style={[StyleSheet.absoluteFill, { backgroundColor: colors.overlayBackground }]}
        onPress={close}
        accessible={false}
        testID="send-type-backdrop"
      />
      <View style={[styles.choices, { bottom }]} pointerEvents="box-none" testID="send-type-chooser">
        <FloatingButton
          title={_('Chat', 'option to chat out of character')}
          info={_('Talk out of character, as %(username)s', 'chat button info', { username: user?.username ?? '' })}
          iconComponent={<UserAvatar user={user} size={32} />}
          onPress={() => choose('chat')}
          testID="send-as-chat"
        />
        <FloatingButton
          title={
            partyName
              ? _('Describe [%(party_name)s]', 'option to act as your character', { party_name: partyName })
              : _('Describe', 'option to act as your character')
          }
          info={
            character
              ? _('Describe an action %(character_name)s does', 'describe button info', { character_name: characterName })
              : _('Describe the current scene as the Narrator', 'describe button info')
          }
          icon={{ type: MaterialCommunityIcons, name: 'book-open-variant', size: 32 }}
          onPress={() => choose('description')}
          style={styles.gap}
          testID="send-as-description"
        />
        {character ? (
          <FloatingButton
            title={
              partyName
                ? _('Say [%(party_name)s]', 'option to talk as your character', { party_name: partyName })
                : _('Say', 'option to talk as your character')
            }
            info={_('Talk as %(character_name)s', 'say button info', { character_name: characterName })}
            iconComponent={<CharacterAvatar character={character} size={32} />}
            onPress={() => choose('dialogue')}
            style={styles.gap}
            testID="send-as-dialogue"
          />
        ) : null}
      </View>
    </AppModal>
  )
}

/**
 * A press on send takes one of three ways: saving the line being edited, sending a comment, or
 * opening the chooser, whose choice then goes through send. Sending again skips the chooser and
 * passes lastSentType straight to send, so it uses the same path as a fresh choice.
 */
export function InternalSendMessageButton({ minimumMode, isComments, lastSentType, sendMessage, onChooserClosed }: InternalSendMessageButtonProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const [choosing, setChoosing] = useState(false)

  // Nobody awaits the result, as the callers are press handlers; a pending send is handed to
  // fireAndForget.
  const send = useCallback(
    (type: MessageType) => {
      const pending = sendMessage(type)
      if (pending) fireAndForget(pending)
    },
    [sendMessage],
  )

  // The edited line is read from the store at the moment of the press rather than selected, so a
  // change of it does not redraw the buttons. Editing is tested before isComments, because an
  // edited comment must be saved and not sent as a new one.
  const onPressSend = useCallback(() => {
    // On the web the line being edited has its own editor: the composer sends as usual.
    if (!isWeb() && getCurrentGameUI(store.getState())?.editingLine) {
      const saving = dispatch(saveComposerEdit(!!isComments))
      if (saving) fireAndForget(saving)
    } else if (isComments) send('comment')
    else setChoosing(true)
  }, [store, dispatch, isComments, send])

  // Runs when the chooser is left without a choice.
  const close = useCallback(() => {
    setChoosing(false)
    onChooserClosed?.()
  }, [onChooserClosed])
  // The chooser is told to close and the owner is informed before the send starts, so
  // onChooserClosed has already run when sendMessage is called, even if that call then asks a
  // question of its own.
  const choose = useCallback(
    (type: MessageType) => {
      setChoosing(false)
      onChooserClosed?.()
      send(type)
    },
    [send, onChooserClosed],
  )

  return (
    <View style={styles.row}>
      {lastSentType ? (
        <IconButton
          icon={SEND}
          subicon={{ type: MaterialCommunityIcons, name: 'repeat' }}
          transparent
          accessibilityLabel={_('Send again', 'send the text as the last line was sent')}
          onPress={() => send(lastSentType)}
          style={[styles.button, styles.again]}
          testID="send-again-button"
        />
      ) : null}
      <IconButton
        icon={SEND}
        transparent={!minimumMode}
        accessibilityLabel={_('Send', 'send button')}
        onPress={onPressSend}
        style={styles.button}
        testID="send-button"
      />
      <TypeChooser visible={choosing} close={close} choose={choose} />
    </View>
  )
}

/**
 * The list is up to 450 wide while the pills keep to its right edge. Since the container itself
 * lets touches through, a press on the empty space beside a pill reaches the backdrop and closes
 * the chooser.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  button: { width: 38, height: 38 },
  again: { marginRight: 8 },
  choices: { position: 'absolute', right: 0, width: 450, maxWidth: '100%', alignItems: 'flex-end', paddingHorizontal: 8 },
  gap: { marginTop: 16 },
})
