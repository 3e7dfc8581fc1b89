// What the signed-in user may do with a line, by role and kind of line: the
// compact line at the top, then one entry per option.
import React, { useEffect, useRef } from 'react'
import { ScrollView } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { setStringAsync } from 'expo-clipboard'
import { SELECT_CHARACTERS_WHISPER } from '@/characters'
import { CoinGivenFeedback, CoinIcon } from '@/social'
import { _ } from '@/i18n'
import { gateComponents, screenComponents } from '@/shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { selectIsOwn } from '@/store/lineHelpers'
import { selectIsGM, selectIsInGame } from '@/store/predicates/gameRoles'
import { selectCharacter } from '@/store/characterHelpers'
import { setLinesDisplayed } from '@/store/slices/gamesUI'
import { addTemporaryStoryMarker } from '@/store/slices/storyMarkers'
import type { Character, Id, Line } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { hasRoute } from '@/timeline'
import { unsavedMarker } from '@/timeline'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { IsolatedLine } from './IsolatedLine'
import { changeLine, deleteLineWithScene, startLineEdit, updateWhispers } from './lineOptionOps'
import { displayOption, lineOptionKeys, type LineOptionKey } from './lineOptionRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface LineOptionsModalProps {
  /**
   * The params hold more than the opening line: the whisper picker and the coin screen both hand
   * their results back through this route.
   */
  route: { params?: Record<string, unknown> }
  navigation: { navigate: OpenRoute; goBack: () => void; setParams: (params: object) => void }
}

/**
 * The game is the one field checked, as the role selectors and the display mode depend on it; code
 * that needs the line's id checks that separately.
 */
const isLine = (value: unknown): value is Line => !!value && typeof value === 'object' && hasValue((value as Line).game)

/** Whether the edit of a line's content can be drawn in this build: the composer on phones, the in-place editor on the web. */
export const editContentBuilt = (line: Pick<Line, 'is_comment'>): boolean => {
  // On the web an editor must be registered as either a gate or a screen. A comment line further
  // needs the public chat screen, which is where `editContent` sends the viewer on phones.
  if (isWeb() && !gateComponents.EditingLine && !screenComponents.EditingLine) return false
  return !line.is_comment || isGameRouteBuilt('PublicChatScreen')
}

/** The ids of the chosen characters of a multi pick. */
const pickedIds = (value: unknown): Id[] =>
  Array.isArray(value)
    ? value.flatMap((entry) => (entry && typeof entry === 'object' && hasValue((entry as Character).id) ? [(entry as Character).id] : []))
    : []

export function LineOptionsModal({ route, navigation }: LineOptionsModalProps) {
  const params = route.params ?? {}
  const line = isLine(params.line) ? params.line : undefined
  // Strictly true, so a missing or odd param counts as no preview.
  const isPreview = params.isPreview === true
  const dispatch = useAppDispatch()
  // The handlers read the store at the moment of a press, so the overlay need not rerender when
  // characters or story markers change.
  const store = useAppStore()
  const confirm = useRef<ModalHandle>(null)
  const copied = useRef<ModalHandle>(null)
  const signedIn = useAppSelector((state) => !!state.user)
  // This and the selectors around it come before the early return because hooks must run on each
  // render; each one copes with a missing line itself.
  const gm = useAppSelector((state) => !!line && selectIsGM(state, line.game, state.user))
  const member = useAppSelector((state) => !!line && selectIsInGame(state, state.user, line.game))
  const own = useAppSelector((state) => !!line && selectIsOwn(state, line))
  const displayMode = useAppSelector((state) => (line ? state.gamesUI[String(line.game)]?.linesDisplayed : undefined))

  // The whisper picker's answer: acted on once, then the line's new list is sent.
  const whisperCode = params.charactersSelectedCodeSent
  // The targets are read before the params are cleared, as the answer lives in those params.
  // Clearing turns the code to null, which reruns the effect and ends it at the guard, so one
  // answer sends one request. An empty pick is a real answer and sends an empty list.
  useEffect(() => {
    if (!line || whisperCode !== SELECT_CHARACTERS_WHISPER) return
    // Entries without an id are dropped: `[{ id: 12 }, null]` gives `[12]`, and anything but an
    // array gives `[]`.
    const targets = pickedIds(params.charactersSelected)
    navigation.setParams({ charactersSelected: null, charactersSelectedCodeSent: null })
    void dispatch(updateWhispers(line, targets))
    navigation.navigate('Game', undefined, { pop: true })
    // Only a new answer acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [whisperCode])

  // Placed after the last hook, so a render without a line still runs the same hooks as one with
  // it.
  if (!line) return null
  // Role, ownership, kind of line and display mode go in, and an ordered list of entry keys comes
  // out. The `built` flags tell the rules which destinations this build can open.
  const keys = lineOptionKeys({
    signedIn,
    member,
    gm,
    own,
    line,
    preview: isPreview,
    displayMode,
    built: {
      giveCoin: hasRoute('GiveCoin'),
      editContent: editContentBuilt(line),
      whisper: isGameRouteBuilt('SelectTargets'),
      storyMarker: isGameRouteBuilt('StoryMarkerModalStack'),
    },
  })
  const gameId = line.game

  const editContent = () => {
    // Dispatched before leaving, so the edit is already in the store when the screen below shows.
    // The second argument is true on phones and false on the web.
    dispatch(startLineEdit(line, !isWeb()))
    // On the web the line is edited where it stands, on the screen below the overlay.
    if (isWeb()) navigation.goBack()
    else navigation.navigate(line.is_comment ? 'PublicChatScreen' : 'Game')
  }
  // The picker wants character records while the line holds ids, so each id is looked up first and
  // those the store lacks are left out: with `[4, 9]` and no 9 in the store, only character 4 is
  // preselected. `allowEmpty` lets the viewer return with nobody chosen, and the code returns to
  // the effect above.
  const whisperTo = () => {
    const state = store.getState()
    const preselected = (Array.isArray(line.whispered_to) ? line.whispered_to : []).flatMap((id) => {
      const character = selectCharacter(state, id)
      return character ? [character] : []
    })
    navigation.navigate(
      'SelectTargets',
      { gameId, charactersSelected: preselected, goToScreen: 'LineOptionsModal', allowEmpty: true, code: SELECT_CHARACTERS_WHISPER },
      { merge: true },
    )
  }
  // The temporary marker has to be in the store before its editor opens, since the editor is
  // pointed at it by the id 'new'. A line without an id cannot anchor one, so nothing happens
  // then.
  const addMarker = () => {
    if (!hasValue(line.id)) return
    dispatch(addTemporaryStoryMarker(unsavedMarker(gameId, line.id, line.party)))
    navigation.navigate('StoryMarkerModalStack', { screen: 'EditStoryMarkerModal', params: { markerId: 'new', backToScreen: 'Game' } })
  }
  // Sends the type alone and closes without waiting for the service. A line moved to the story
  // becomes a description, not dialogue.
  const move = (type: 'chat' | 'description') => {
    void dispatch(changeLine(line, { type }))
    navigation.goBack()
  }
  // The scene comes from the current game's current story marker. A marker with id 41 gives 41; no
  // marker, or one still called 'new', gives null because it has no saved id to send. The scene is
  // worked out before going back, and the deletion is not awaited.
  const remove = () => {
    const marker = store.getState().gamesUI[String(store.getState().games.currentId)]?.currentStoryMarker
    const scene = marker && hasValue(marker.id) && marker.id !== 'new' ? marker.id : null
    navigation.goBack()
    void dispatch(deleteLineWithScene(line, scene))
  }
  // The feedback waits for the clipboard promise, so a failed write never announces a copy.
  // Missing content is copied as an empty text.
  const copy = () => {
    void setStringAsync(line.content ?? '').then(() => copied.current?.show())
  }
  // All four display entries end here, and the new mode is worked out from the present one and the
  // line, not from the entry pressed. A game with no mode stored counts as 'mixed'. When no option
  // applies, the mode stays as it is and the overlay still closes.
  const setDisplay = () => {
    const option = displayOption(displayMode ?? 'mixed', line)
    if (option) dispatch(setLinesDisplayed({ gameId, value: option.mode }))
    navigation.goBack()
  }

  const icon = (name: string, community = false) => ({ type: community ? MaterialCommunityIcons : MaterialIcons, name })
  // Typed over `LineOptionKey`, so a key added to the rules fails the type check until it has an
  // entry. The entries are functions, and only those for the returned keys are called.
  const entries: Record<LineOptionKey, () => React.ReactElement> = {
    // The line's id is the subject of the coin. Naming this screen as the previous one brings the
    // viewer back here, where the feedback component below reads the result from the route.
    giveCoin: () => (
      <ListButton
        key="giveCoin"
        title={_('Give coin')}
        iconLeft={<CoinIcon level={1} />}
        onPress={() => navigation.navigate('GiveCoin', { previousScreenName: 'LineOptionsModal', subjectGetter: { line_id: line.id } }, { merge: true })}
        testID="line-option-give-coin"
      />
    ),
    copy: () => <ListButton key="copy" title={_('Copy', 'copy to clipboard')} iconLeft={icon('content-copy')} onPress={copy} testID="line-option-copy" />,
    editContent: () => (
      <ListButton key="editContent" title={_('Edit content', 'edit line')} iconLeft={icon('edit')} onPress={editContent} testID="line-option-edit-content" />
    ),
    editOther: () => (
      <ListButton
        key="editOther"
        title={_('Edit other...', 'edit line (everything but content)')}
        iconLeft={icon('edit')}
        onPress={() => navigation.navigate('LineEditModal', { line })}
        testID="line-option-edit-other"
      />
    ),
    // The second argument picks the community icon set; the other icons made by this helper come
    // from the default one.
    whisper: () => (
      <ListButton key="whisper" title={_('Whisper to...', 'edit line')} iconLeft={icon('incognito', true)} onPress={whisperTo} testID="line-option-whisper" />
    ),
    addMarker: () => <ListButton key="addMarker" title={_('Add story marker')} iconLeft={icon('book')} onPress={addMarker} testID="line-option-add-marker" />,
    moveToChat: () => (
      <ListButton
        key="moveToChat"
        title={_('Move to out of character chat', 'move a line from story to OOC')}
        iconLeft={icon('arrow-forward')}
        onPress={() => move('chat')}
        testID="line-option-move-to-chat"
      />
    ),
    moveToStory: () => (
      <ListButton
        key="moveToStory"
        title={_('Move to story', 'move a line from OOC to story')}
        iconLeft={icon('arrow-back')}
        onPress={() => move('description')}
        testID="line-option-move-to-story"
      />
    ),
    // Pressing only opens the confirmation; the deletion itself runs from that dialog's
    // `onConfirm`.
    delete: () => <ListButton key="delete" title={_('Delete')} iconLeft={icon('delete')} onPress={() => confirm.current?.show()} testID="line-option-delete" />,
    // This and the next three entries share one key and test id, so the rules may return at most
    // one of them at a time, or React would see duplicate keys. They differ in title and icon
    // alone, which means the key chosen by the rules must agree with what `displayOption` answers
    // in `setDisplay`.
    unhideChat: () => (
      <ListButton key="display" title={_('Unhide chat messages')} iconLeft={icon('visibility')} onPress={setDisplay} testID="line-option-display" />
    ),
    unhideStory: () => (
      <ListButton key="display" title={_('Unhide story messages')} iconLeft={icon('visibility')} onPress={setDisplay} testID="line-option-display" />
    ),
    hideStory: () => (
      <ListButton key="display" title={_('Hide story messages')} iconLeft={icon('visibility-off')} onPress={setDisplay} testID="line-option-display" />
    ),
    hideChat: () => (
      <ListButton
        key="display"
        title={_('Hide out of character messages')}
        iconLeft={icon('visibility-off')}
        onPress={setDisplay}
        testID="line-option-display"
      />
    ),
  }
  // The dialogs stay mounted outside the scrolling list, so their refs are set by the time an
  // entry is pressed and they do not scroll away with it.
  return (
    <ModalScreen>
      <ScrollView keyboardShouldPersistTaps="always">
        <IsolatedLine line={line} isPreview={isPreview} />
        {keys.map((key) => entries[key]())}
      </ScrollView>
      <BoxModal ref={confirm} isDelete title={_('Delete Line')} message={_('Are you sure you want to delete this line?')} onConfirm={remove} />
      <TinyFeedbackModal ref={copied} message={_('Copied to clipboard!')} />
      {/* Back from the give screen with a coin given: announced once. */}
      <CoinGivenFeedback route={route} navigation={navigation} />
    </ModalScreen>
  )
}
