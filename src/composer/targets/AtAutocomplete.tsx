// The @-mention completion of a text field: it offers the game's characters
// and users by the kind of line being written, inserts the chosen mention tag,
// and moves the tags typed at the very start of the text into the target lists.
import React, { useEffect, useMemo } from 'react'
import { StyleSheet, View, type TextInput } from 'react-native'
import { CharacterAvatar } from '@/characters'
import type { StoreState } from '@/store'
import { shallowEqual } from 'react-redux'
import { charNameIn, defaultCharacterName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectTargets } from '@/store/lineHelpers'
import { selectCurrentGame } from '@/store/slices/games'
import { setFocusedType, type setMessage } from '@/store/slices/gamesUI'
import { selectUserById } from '@/store/slices/users'
import type { Character, CharacterTag, Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { Autocomplete } from '@/ui/components/Autocomplete'
import { UserAvatar } from '@/ui/components/UserAvatar'
import { SETTERS, targetsEntryKey, useTargetLists } from './TargetsBox'
import {
  focusAfterMention,
  isStoryFocus,
  MENTION_MARKER,
  mentionCharacters,
  mentionPool,
  mentionPoolOrder,
  mentionUsers,
  takeLeadingTags,
  type MentionItem,
} from './targetRules'

/**
 * Offsets into the field's text; start equals end for a plain caret without a selected range.
 */
export interface CaretSelection {
  start: number
  end: number
}

/**
 * What a parent gets through autocompleteRef, to pass the field's key presses to the open list.
 * The ref goes straight to the inner Autocomplete, so that component has to provide handleKey.
 */
export interface AtAutocompleteHandle {
  handleKey: (event: { nativeEvent: { key: string }; preventDefault?: () => void }) => boolean
}

/**
 * The parent owns both text and caret: changes leave through setselection and the action made by
 * setMessageMethod. The text passed in must be the one that action writes, otherwise a tag moved
 * to the targets would still stand in it.
 */
export interface AtAutocompleteProps {
  text: string
  selection: CaretSelection
  setselection: (selection: CaretSelection) => void
  /** The GameUI setter of the field's text (setMessage, setCommentMessage or setEditMessage), an action creator taking {gameId, value}. */
  setMessageMethod: typeof setMessage
  focused: boolean
  messageType?: 'chat' | 'description' | 'dialogue'
  inlineEditing?: boolean
  showOnTop?: boolean
  textInputReference?: React.RefObject<TextInput | null>
  autocompleteRef?: React.Ref<AtAutocompleteHandle>
}

/**
 * Shared empty arrays give the selectors the same reference on each call. A fresh [] would look
 * like a change after each store update, causing needless renderings and recomputed offers.
 */
const NO_CHARACTERS: Character[] = []
const NO_TAGS: CharacterTag[] = []
const NO_IDS: number[] = []

/**
 * The id is compared with undefined and null rather than tested for truth, so an id of 0 would
 * still find its characters.
 */
const selectCurrentCharacters = (state: StoreState) => {
  const id = state.games.currentId
  return id === undefined || id === null ? NO_CHARACTERS : (state.charactersByGame[String(id)] ?? NO_CHARACTERS)
}
const selectCurrentTags = (state: StoreState) => {
  const id = state.games.currentId
  return id === undefined || id === null ? NO_TAGS : (state.characterTags[String(id)] ?? NO_TAGS)
}

/**
 * One row of the offer. The hook runs for users too, since hooks can't be conditional, and simply
 * selects nothing for them; a user's avatar is drawn from the name alone.
 */
function MentionRow({ item }: { item: MentionItem }) {
  const character = useAppSelector((state) => (item.kind === 'character' ? state.characters[String(item.id)] : undefined))
  return (
    <View style={styles.row}>
      {item.kind === 'character' ? <CharacterAvatar character={character} size={24} /> : <UserAvatar user={{ username: item.name }} size={24} />}
      <AppText allowMarkdown={false} style={styles.name} testID="mention-name">
        {item.name}
      </AppText>
    </View>
  )
}

/**
 * Two paths meet here. While the text is edited, the effect moves valid leading tags into a target
 * list; when an item is picked, Autocomplete inserts its tag through changeText and onItemSelected
 * may switch the focus. A tag picked at the start takes both paths: it is inserted first, then
 * moved out by the effect.
 */
export function AtAutocomplete({
  text,
  selection,
  setselection,
  setMessageMethod,
  focused,
  messageType,
  inlineEditing,
  showOnTop,
  textInputReference,
  autocompleteRef,
}: AtAutocompleteProps): React.ReactElement | null {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId) as Id | null | undefined
  const game = useAppSelector(selectCurrentGame)
  const focusedType = useAppSelector((state) => (gameId === undefined || gameId === null ? undefined : state.gamesUI[String(gameId)]?.focusedType))
  const storyFocus = isStoryFocus(focusedType)
  // Inline editing keeps its targets in an entry of its own, apart from the composer's. The text
  // and the focus are still written under the plain game id.
  const entryKey = gameId === undefined || gameId === null ? '' : targetsEntryKey(gameId, inlineEditing)
  const lists = useTargetLists(entryKey)
  const characters = useAppSelector(selectCurrentCharacters)
  const tags = useAppSelector(selectCurrentTags)
  const sheets = useAppSelector((state) => state.sheets)
  // Names come from the sheets: the offer is worked out again only when the characters, their tags or the sheets change.
  const characterItems = useMemo(
    () => mentionCharacters(characters, tags, (character) => charNameIn(sheets, character) ?? '', defaultCharacterName()),
    [characters, tags, sheets],
  )
  const users = useAppSelector((state) => state.users)
  const userItems = useMemo(() => mentionUsers(game, (id) => selectUserById(users, id as number)), [game, users])
  // Decides which kinds are offered and which comes first. For example, message type 'chat' gives
  // users only, even in story focus, and chat focus with a character target set gives characters
  // only.
  const order = mentionPoolOrder(messageType, storyFocus, lists)
  const pool = useMemo(() => mentionPool(order, characterItems, userItems), [order, characterItems, userItems])

  // The valid leading tags: characters in story focus, users otherwise; the game and its characters decide which are valid.
  const found = useAppSelector((state) => (gameId === undefined || gameId === null ? NO_IDS : selectTargets(state, text, !storyFocus, gameId)), shallowEqual)

  // The receiving list is written before the text, so the next drawing sees both changes together.
  useEffect(() => {
    if (gameId === undefined || gameId === null) return
    const update = takeLeadingTags(text ?? '', found, storyFocus, lists)
    if (!update) return
    dispatch(SETTERS[update.key]({ gameId: entryKey, value: update.value }))
    dispatch(setMessageMethod({ gameId, value: update.text }))
  }, [text, found, storyFocus, lists, gameId, entryKey, setMessageMethod, dispatch])

  // This return has to stay below the hooks, which must run in the same order on each rendering.
  if (gameId === undefined || gameId === null) return null
  const changeText = (next: string) => dispatch(setMessageMethod({ gameId, value: next }))
  const onItemSelected = (item: MentionItem) => {
    // Picking Mara in chat focus gives 'story', picking bowen in story focus gives 'chat'; an
    // empty result leaves the focus alone. The switch matters for a tag at the start: the effect
    // looks for characters or users by the focus, so the wrong one would not collect the picked
    // tag.
    const focus = focusAfterMention(item.kind, storyFocus)
    if (focus) dispatch(setFocusedType({ gameId, value: focus }))
  }
  return (
    <Autocomplete<MentionItem>
      ref={autocompleteRef as React.Ref<{ handleKey: (event: unknown) => boolean }>}
      text={text}
      selection={selection}
      setselection={setselection}
      focused={focused}
      textInput={textInputReference?.current}
      changeText={changeText}
      itemsPool={pool}
      marker={MENTION_MARKER}
      filterItemsByKey="name"
      extractAutocompleteWord={(item) => item.tag}
      appendToAutocomplete=" "
      onItemSelected={onItemSelected}
      renderMethod={(item) => <MentionRow item={item} />}
      reverseList
      showOnTop={showOnTop}
    />
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8, paddingHorizontal: 8 },
  name: { marginLeft: 8 },
})
