// One conversation: the newest page and older ones on reaching the top, the
// conversation marked read, where the unread messages begin, the draft kept per
// conversation, sending at once under a client key, editing one's own messages
// and un-friending the other member.
import React, { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react'
import { FlatList, StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native'
import { useFocusEffect, useIsFocused } from '@react-navigation/native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { isWeb, ws } from '@/lib/platform'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { editMessage, fetchMessages, sendDirectMessage } from '@/store/slices/directMessages'
import { setDirectMessageInput, setEditingMessage } from '@/store/slices/directMessageUI'
import { endConversation, markMessageGroupRead } from '@/store/slices/messageGroups'
import type { DirectMessage, Id, MessageGroup, User } from '@/store/types'
import { getUsername } from '@/store/userNames'
import {
  AppText,
  BoxModal,
  ErrorLoading,
  IconButton,
  NewContentSeparator,
  OverflowMenu,
  TinyFeedbackModal,
  palette,
  useLayoutMetrics,
  type ModalHandle,
} from '@/ui'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { EmptyMessageGroup } from './EmptyMessageGroup'
import { Message } from './Message'
import { onMessageRefused, type MessageRefusal } from './messageNotices'
import { captureNewMessages, getInterlocutor, groupIsRead, separatorAbove } from './messageRules'
import { useInertWhileCovered } from './useInertWhileCovered'

export const MARK_READ_DELAY_MS = 1000
export const EDIT_FOCUS_DELAY_MS = 200
const WEB_FIELD_MAX_HEIGHT = 300

// One counter for the whole process: a key is never reused, whatever the conversation.
let keyCounter = 0
/**
 * The count rises after it is read, so the keys run userCreated_0, userCreated_1 and so on. The
 * prefix keeps them apart from plain numeric ids in the list, where a row is keyed by its id or,
 * lacking one, by this key.
 */
export const nextClientKey = (): string => 'userCreated_' + keyCounter++

/**
 * A constant rather than a new [] in the selector, since the held list is a dependency of effects
 * below: a new reference at each drawing would restart the mark-read timer again and again.
 */
const NO_MESSAGES: DirectMessage[] = []

export interface MessageGroupScreenProps {
  group: MessageGroup
  user: User
}

export function MessageGroupScreen({ group, user }: MessageGroupScreenProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const groupId: Id = group.id
  const held = useAppSelector((state) => state.directMessages?.[String(groupId)] ?? NO_MESSAGES)
  const ui = useAppSelector((state) => state.directMessageUI?.[String(groupId)])
  const draft = ui?.input ?? ''
  const editing = ui?.editingMessage ?? null
  // The draft is only the starting value. Later changes of it in the store do not reach the field
  // by themselves; ending an edit copies it in explicitly.
  const [input, setInput] = useState(draft)
  const [focused, setFocused] = useState(false)
  // Ids noted as new while they were unread. They outlive the mark-read, so the separator stays in
  // place until a send empties the list.
  const [captured, setCaptured] = useState<Id[]>([])
  // True from the first drawing when nothing is held, so that the "You can now chat" view does not
  // flash before the fetch has begun.
  const [firstLoad, setFirstLoad] = useState(held.length === 0)
  const [failed, setFailed] = useState(false)
  const [refusal, setRefusal] = useState<MessageRefusal>('edit')
  const field = useRef<TextInput>(null)
  const screenView = useRef<View>(null)
  useInertWhileCovered(screenView, !useIsFocused())
  const unfriendBox = useRef<ModalHandle>(null)
  const refusedToast = useRef<ModalHandle>(null)
  // Lets the focus cleanup read the latest text without depending on it. With the text as a
  // dependency, that cleanup would run, and write to the store, at each keystroke.
  const inputRef = useRef(input)
  useEffect(() => {
    inputRef.current = input
  }, [input])
  // The group itself is handed over, so the table of groups can be empty; the loader passes an id
  // together with the store's table instead.
  const other = getInterlocutor(group, { byId: {} }, user.id)
  const { gameScreenPadding } = useLayoutMetrics()

  const loadNewest = useCallback(() => {
    setFailed(false)
    setFirstLoad(true)
    dispatch(fetchMessages(groupId, { to: 'last' })).then(
      () => setFirstLoad(false),
      (error: unknown) => {
        setFirstLoad(false)
        // An identical request still in flight brings the page itself; anything else failed.
        if (error instanceof Error) setFailed(true)
      },
    )
  }, [dispatch, groupId])
  // Runs on opening and when the conversation changes, even if messages are already held. The same
  // function serves as the retry of the error view.
  useEffect(loadNewest, [loadNewest])

  // Marked read a moment after each change while unread; the timer goes with the screen.
  const read = groupIsRead(group, user, held)
  // Each change of the messages, the group or the user clears the timer and starts another. A
  // message arriving after 600 ms therefore puts the request off to 1600 ms, unless something
  // changes again.
  useEffect(() => {
    if (read) return
    const timer = setTimeout(() => void dispatch(markMessageGroupRead(groupId)), MARK_READ_DELAY_MS)
    return () => clearTimeout(timer)
  }, [dispatch, groupId, read, group, user, held])

  // The captured list is both read and set here, so captureNewMessages has to return the very same
  // array when it adds nothing; a fresh copy each time would make this effect run without end.
  useEffect(() => {
    const next = captureNewMessages(captured, held, user.unread_messages)
    if (next !== captured) setCaptured(next)
  }, [held, captured, user.unread_messages])
  const separatorId = separatorAbove(captured, held)

  // An edit begins: its text comes into the field, which takes the focus a moment later.
  const lastEditing = useRef<DirectMessage | null>(null)
  // The ref remembers the edit already taken over, so the same one never overwrites what was typed
  // since. When editing ends nothing is restored here: send and cancelEdit do that. A change of
  // edit within the 200 ms cancels the pending focus.
  useEffect(() => {
    if (editing === lastEditing.current) return
    lastEditing.current = editing
    if (!editing) return
    setInput(editing.content)
    const timer = setTimeout(() => field.current?.focus(), EDIT_FOCUS_DELAY_MS)
    return () => clearTimeout(timer)
  }, [editing])

  // The text in the field is kept as the conversation's draft whenever the screen loses the focus.
  useFocusEffect(
    useCallback(() => {
      // Only the cleanup matters: it runs when the screen loses the focus and also when it
      // unmounts.
      return () => {
        dispatch(setDirectMessageInput({ groupId, input: inputRef.current }))
      }
    }, [dispatch, groupId]),
  )

  useEffect(
    () =>
      onMessageRefused((kind, message) => {
        // The notices are not bound to one conversation, so those for others are passed over. Ids
        // are compared as strings, which makes 7 and "7" equal.
        if (String(message.group) !== String(groupId)) return
        setRefusal(kind)
        refusedToast.current?.show()
      }),
    [groupId],
  )

  // On the web the field takes the height of its text, growing and shrinking with it: it is
  // measured from no height at all, since a text area never reports less than its own height.
  useLayoutEffect(() => {
    // On the web the ref holds the DOM element, which the TextInput type does not describe;
    // without a style or a numeric scrollHeight the field is left alone.
    const node = field.current as unknown as { style?: { height: string }; scrollHeight?: number } | null
    if (!isWeb() || !node?.style || typeof node.scrollHeight !== 'number') return
    node.style.height = '0px'
    // Text 120 high gives 120px, and text 420 high stops at 300px.
    node.style.height = Math.min(node.scrollHeight, WEB_FIELD_MAX_HEIGHT) + 'px'
  }, [input])

  const username = other?.username
  // Without a username the title is left out of the options, so the one already set stands. The
  // menu reads the box's ref when pressed, so the ref need not be a dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      ...(username ? { title: _('%(username)s messages | Quorvale', 'title for direct message page with user', { username }) } : {}),
      headerRight: () => (
        <OverflowMenu
          forceOverflow
          options={[
            {
              title: _('Un-friend'),
              danger: true,
              icon: { type: MaterialCommunityIcons, name: 'account-remove' },
              onPress: () => unfriendBox.current?.show(),
              testID: 'conversation-unfriend',
            },
          ]}
        />
      ),
    })
  }, [navigation, username])

  // An empty field sends nothing and leaves the separator in place. Otherwise the separator goes,
  // and the text either replaces the edited message or becomes a new one.
  const send = () => {
    if (input === '') return
    setCaptured([])
    if (editing) {
      // The field returns to the draft and the edit ends before the service has answered; a falsy
      // result later opens the toast for a refused edit.
      const edited: DirectMessage = { ...editing, content: input }
      setInput(draft)
      dispatch(setEditingMessage({ groupId, message: null }))
      void dispatch(editMessage(edited)).then((done) => {
        if (!done) {
          setRefusal('edit')
          refusedToast.current?.show()
        }
      })
      return
    }
    setInput('')
    // The new message has no id yet, so the client key identifies its row.
    void dispatch(sendDirectMessage({ user: user.id, key: nextClientKey(), group: groupId, content: input }))
  }
  // Drops the edited text and puts the stored draft back.
  const cancelEdit = () => {
    dispatch(setEditingMessage({ groupId, message: null }))
    setInput(draft)
  }
  const keyPress = (event: NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean; preventDefault?: () => void }>) => {
    if (!isWeb() || event.nativeEvent.key !== 'Enter' || event.nativeEvent.shiftKey) return
    // Keeps Enter from also adding a line break to the text being sent. With Shift, or on phones,
    // Enter keeps its usual effect.
    event.preventDefault?.()
    send()
  }
  const unfriend = () => {
    // Leaves first: should the group vanish from the store while the loader is still shown, the
    // loader would fetch it again.
    navigation.goBack()
    void dispatch(endConversation(group, other?.id))
  }
  const reachTop = () => {
    // Held messages run from oldest to newest, so the first with an id marks where the older page
    // ends: with 11, 12, 13 held, the request goes up to 11. Messages still without an id are
    // skipped, as the service could not place them.
    const oldest = held.find((message) => message.id !== undefined)
    if (held.length === 0 || !oldest) return
    // A failure here is dropped and the list stays as it is; reaching the top again makes another
    // request.
    dispatch(fetchMessages(groupId, { to: oldest.id })).catch(() => undefined)
  }

  // Copied first, because reverse works in place and the array belongs to the store. The inverted
  // list draws index 0 at the bottom, so the earlier message is at index + 1: in 13, 12, 11 the
  // row of 12 has 11 before it and 13 after it.
  const newestFirst = held.slice().reverse()
  const colors = palette()
  // Applies off the web only, where an unfocused field shrinks to one line; on the web the limit
  // is 300 either way.
  const fieldMax = focused ? 200 : 24
  let body: React.ReactNode
  // The error view appears only when nothing is held; after a failed refresh the known messages
  // stay. The list is inverted only when it has rows, since inverting would also flip the empty
  // view.
  if (held.length === 0 && failed) body = <ErrorLoading onRetry={loadNewest} />
  else
    body = (
      <FlatList
        inverted={held.length > 0}
        style={styles.list}
        contentContainerStyle={[styles.listContent, isWeb() && { paddingHorizontal: gameScreenPadding }]}
        data={newestFirst}
        keyExtractor={(message) => String(message.id ?? message.key)}
        renderItem={({ item, index }) => (
          <View>
            {separatorId !== null && String(item.id) === String(separatorId) ? <NewContentSeparator text={_('New messages', 'new direct messages')} /> : null}
            <Message message={item} prevMessage={newestFirst[index + 1]} nextMessage={newestFirst[index - 1]} />
          </View>
        )}
        ListEmptyComponent={firstLoad ? null : <EmptyMessageGroup group={group} />}
        onEndReached={reachTop}
        testID="conversation-messages"
      />
    )
  return (
    <View ref={screenView} style={styles.screen} testID="conversation-screen">
      {body}
      <View style={[styles.bar, { maxHeight: focused ? 200 : undefined }]}>
        <View style={[styles.box, { backgroundColor: colors.inputFieldBackground }]}>
          <TextInput
            ref={field}
            multiline
            // One line to start from on the web (a text area shows two by default).
            {...(isWeb() ? { rows: 1 } : {})}
            autoFocus={isWeb()}
            value={input}
            onChangeText={setInput}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            onKeyPress={keyPress}
            placeholder={_('Type a message...', 'placeholder for direct messages')}
            placeholderTextColor={colors.placeholder}
            style={[styles.field, { color: colors.textDefault, maxHeight: isWeb() ? WEB_FIELD_MAX_HEIGHT : fieldMax }]}
            testID="conversation-input"
          />
          {editing ? (
            <IconButton
              transparent
              icon={{ type: MaterialIcons, name: 'clear' }}
              accessibilityLabel={_('Cancel')}
              onPress={cancelEdit}
              testID="conversation-cancel-edit"
            />
          ) : null}
        </View>
        <IconButton icon={{ type: MaterialIcons, name: 'send' }} accessibilityLabel={_('Send')} onPress={send} style={styles.send} testID="conversation-send" />
      </View>
      <BoxModal
        ref={unfriendBox}
        isDelete
        title={_('Un-friend')}
        message={
          // One text, so that the bold name runs inline with the sentence around it.
          <AppText>
            {_('Do you want to un-friend %(username)s? You will lose all private messages exchanged this person.', null, {
              username: (
                <AppText bold key="username" allowMarkdown={false}>
                  {getUsername(other)}
                </AppText>
              ),
            })}
          </AppText>
        }
        onConfirm={unfriend}
      />
      <TinyFeedbackModal
        ref={refusedToast}
        message={
          refusal === 'edit'
            ? _('The message could not be saved.', 'direct message edit refused')
            : _('The message could not be deleted.', 'direct message deletion refused')
        }
      />
    </View>
  )
}

/**
 * The box is at least as high as the send button, 38, and the bar aligns both at the bottom, so
 * the button stays beside the last line as the field grows.
 */
const styles = StyleSheet.create({
  screen: { flex: 1 },
  list: { flex: 1 },
  listContent: { paddingVertical: 8, paddingHorizontal: 8, flexGrow: 1 },
  bar: { flexDirection: 'row', alignItems: 'flex-end', padding: 8 },
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 18, minHeight: 38, paddingHorizontal: 12 },
  // On phones the unfocused field is at most 24 high: a line of text must still fit inside its padding.
  field: { flex: 1, paddingVertical: ws(8, 2) },
  send: { width: 38, height: 38, marginLeft: 8 },
})
