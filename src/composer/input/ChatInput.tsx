// The composer: the field in which the next line of the current game is
// written, with the controls around it. The unsent text lives in the game's
// screen state, so it survives visits to the game's other screens. It tells
// the other readers that the user is typing, follows the keyboard with its
// compact minimum mode, and opens its tone and language sub-menus in the
// keyboard's place. While a line is being edited the field holds its content.
import React, { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { StyleSheet, TextInput, View, type StyleProp, type ViewStyle } from 'react-native'
import { useIsFocused, useNavigation } from '@react-navigation/native'
import { OAIEnrichText } from '@/ai/enrich'
import { webEnrichMode } from '@/ai/enrich/enrichRules'
import { translateTone } from '@/characters'
import { _ } from '@/i18n'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb, ws } from '@/lib/platform'
import { Clamp, hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentGameUI, setCommentMessage, setEditingLine, setLanguage, setMessage, setTone } from '@/store/slices/gamesUI'
import type { GameUI } from '@/store/types'
import type { MessageType } from '@/composer/send/messageTypes'
import { SendMessageButton } from '@/composer/send/SendMessageButton'
import { AtAutocomplete, type AtAutocompleteHandle, type CaretSelection } from '@/composer/targets/AtAutocomplete'
import { TargetsBox } from '@/composer/targets/TargetsBox'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { webInput } from '@/ui/components/InputField'
import { useBackButton } from '@/ui/components/useBackButton'
import { BuildStyleMethod } from '@/ui/theme/BuildStyleMethod'
import { palette, toneColors } from '@/ui/theme/palettes'
import { ChangeToneButton } from './ChangeToneButton'
import { CollapsibleChatMenu, type ChatMenuOption } from './CollapsibleChatMenu'
import { useComposerKeyboard } from './composerKeyboard'
import { CurrentCharacterButton } from './CurrentCharacterButton'
import { LanguageSelection } from './LanguageSelection'
import { removeListenerIfExists, type ListenerSubscription } from './removeListenerIfExists'
import { ToneSelection } from './ToneSelection'
import { useTypingEvents } from './useTypingEvents'

export { removeListenerIfExists }

export interface ChatInputProps {
  minimumMode: boolean
  setMinimumMode?: (value: boolean) => void
  isComments?: boolean
  style?: StyleProp<ViewStyle>
}

export type SubMenu = 'tone' | 'language' | 'ai'

/** After the screen gets the focus back, the field takes it this much later (the screen above has gone by then). */
export const REFOCUS_DELAY_MS = 500

const LINE_HEIGHT = 20
const MAX_HEIGHT = 24
const MAX_HEIGHT_MINIMUM = 200
const NEUTRAL = 'neutral'

type Navigation = { addListener: (event: 'focus' | 'blur', listener: () => void) => () => void }

/** Whether the field should take the focus again: the user was writing, editing, or has just picked an addressee. */
function wantsField(minimumMode: boolean, ui: GameUI | undefined): boolean {
  if (minimumMode || (ui?.editingLine && !isWeb())) return true
  return [ui?.talkToCharacterIds, ui?.talkToPlayerIds, ui?.whisperToCharacterIds, ui?.whisperToPlayerIds].some((ids) => Array.isArray(ids) && ids.length > 0)
}

const styleSet = BuildStyleMethod((colors) => ({
  composer: { width: '100%' },
  labelsRow: { flexDirection: 'row', gap: 8, paddingHorizontal: 8 },
  labelsStacked: { flexDirection: 'column', paddingHorizontal: 8 },
  row: { flexDirection: 'row', alignItems: 'flex-end', paddingHorizontal: 4, paddingVertical: 4, gap: 4 },
  fieldBox: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 40,
    borderRadius: 20,
    borderWidth: 1,
    borderColor: 'transparent',
    backgroundColor: colors.chatInputFieldBackground,
    paddingHorizontal: 8,
    gap: 4,
  },
  field: { flex: 1, color: colors.textDefault, fontSize: 15, paddingVertical: 6, minHeight: LINE_HEIGHT },
  menuIcon: { color: colors.textDefault },
}))

export function ChatInput({ minimumMode, setMinimumMode, isComments = false, style }: ChatInputProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const navigation = useNavigation<Navigation>()
  const screenFocused = useIsFocused()
  const gameId = useAppSelector((state) => state.games.currentId)
  const gameUI = useAppSelector(getCurrentGameUI)
  const user = useAppSelector((state) => state.user)
  const gm = useAppSelector((state) => selectIsGM(state))
  const hasLanguages = useAppSelector((state) => hasValue(gameId) && (state.languages[String(gameId)]?.length ?? 0) > 0)
  const message = (isComments ? gameUI?.commentMessage : gameUI?.message) ?? ''
  const tone = gameUI?.tone
  const language = gameUI?.language
  // On the web a line is edited in place, in the timeline, not in the composer.
  const editingLine = isWeb() ? undefined : gameUI?.editingLine
  const setMessageMethod = isComments ? setCommentMessage : setMessage

  const [subMenu, setSubMenu] = useState<SubMenu | null>(null)
  const [selection, setSelection] = useState<CaretSelection>({ start: 0, end: 0 })
  // A caret put by the completion; the field's next own report takes over.
  const [forcedSelection, setForcedSelection] = useState<CaretSelection | undefined>(undefined)
  const [focused, setFocused] = useState(false)
  const [menuCollapsed, setMenuCollapsed] = useState(false)
  // The web enrich sub-menu writes the kind of line the send control would send next.
  const [lastSentType, setLastSentType] = useState<MessageType | null>(null)
  const [contentHeight, setContentHeight] = useState(LINE_HEIGHT)
  const inputRef = useRef<TextInput | null>(null)
  const boxRef = useRef<View | null>(null)
  const autocompleteRef = useRef<AtAutocompleteHandle | null>(null)
  const keyboard = useComposerKeyboard(inputRef, boxRef)
  const noteTyping = useTypingEvents(user?.id, gameId)

  // The subscriptions read the values of the moment they run, not of the drawing that made them.
  const live = useRef({ minimumMode, setMinimumMode, subMenu })
  useLayoutEffect(() => {
    live.current = { minimumMode, setMinimumMode, subMenu }
  })
  const slots = useRef<{ shown: ListenerSubscription | null; hidden: ListenerSubscription | null; subMenu: ListenerSubscription | null }>({
    shown: null,
    hidden: null,
    subMenu: null,
  })
  const focusTimer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const actions = useMemo(() => {
    const held = slots.current
    const switchToMinimumMode = () => live.current.setMinimumMode?.(true)
    const switchToNormalMode = () => live.current.setMinimumMode?.(false)
    const subscribeMinimumMode = () => {
      held.shown ??= keyboard.onShown(switchToMinimumMode)
      held.hidden ??= keyboard.onHidden(switchToNormalMode)
    }
    const hideSubmenu = () => {
      live.current.subMenu = null
      setSubMenu(null)
      held.subMenu = removeListenerIfExists(held.subMenu)
      subscribeMinimumMode()
      inputRef.current?.focus()
    }
    const openSubmenu = (kind: SubMenu) => {
      // The keyboard closes for the panel to take its place, and minimum mode stays.
      held.hidden = removeListenerIfExists(held.hidden)
      keyboard.dismiss()
      live.current.subMenu = kind
      setSubMenu(kind)
      held.subMenu = removeListenerIfExists(held.subMenu)
      held.subMenu = keyboard.onShown(hideSubmenu)
    }
    const focusOnInputIfNeeded = () => {
      focusTimer.current = undefined
      if (wantsField(live.current.minimumMode, getCurrentGameUI(store.getState()))) inputRef.current?.focus()
    }
    return {
      subscribeMinimumMode,
      hideSubmenu,
      openSubmenu,
      /** Another screen covers this one: its keyboard closing must not end minimum mode. */
      lockMinimumModeIfActive: () => {
        if (!live.current.minimumMode) return
        held.hidden = removeListenerIfExists(held.hidden)
        held.subMenu = removeListenerIfExists(held.subMenu)
      },
      onScreenFocus: () => {
        subscribeMinimumMode()
        if (live.current.subMenu && !held.subMenu) held.subMenu = keyboard.onShown(hideSubmenu)
        if (focusTimer.current !== undefined) clearTimeout(focusTimer.current)
        focusTimer.current = setTimeout(focusOnInputIfNeeded, REFOCUS_DELAY_MS)
      },
      removeAll: () => {
        held.shown = removeListenerIfExists(held.shown)
        held.hidden = removeListenerIfExists(held.hidden)
        held.subMenu = removeListenerIfExists(held.subMenu)
        if (focusTimer.current !== undefined) clearTimeout(focusTimer.current)
        focusTimer.current = undefined
      },
    }
  }, [keyboard, store])

  useEffect(() => {
    actions.subscribeMinimumMode()
    const offFocus = navigation.addListener('focus', actions.onScreenFocus)
    const offBlur = navigation.addListener('blur', actions.lockMinimumModeIfActive)
    return () => {
      offFocus()
      offBlur()
      actions.removeAll()
    }
  }, [actions, navigation])

  // Minimum mode starting expands the option menu; ending it closes an open sub-menu.
  const wasMinimum = useRef(minimumMode)
  useEffect(() => {
    if (minimumMode && !wasMinimum.current) setMenuCollapsed(false)
    if (!minimumMode && wasMinimum.current && live.current.subMenu) actions.hideSubmenu()
    wasMinimum.current = minimumMode
  }, [minimumMode, actions])

  useEffect(() => {
    if (live.current.minimumMode) setMenuCollapsed(false)
  }, [subMenu])

  // A line of this composer's kind starts being edited: the field takes its content, replacing the unsent text.
  useEffect(() => {
    if (!editingLine || !hasValue(gameId) || !!editingLine.is_comment !== isComments) return
    dispatch(setMessageMethod({ gameId, value: editingLine.content ?? '' }))
    // Only a change of the edited line refills the field.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [editingLine])

  useBackButton(minimumMode && !!setMinimumMode && screenFocused, () => {
    setMinimumMode?.(false)
    return true
  })

  if (!hasValue(gameId)) return null
  const set = styleSet(AppGlobals.theme)
  const colors = palette()
  const editing = !!editingLine
  const toneShown = !!tone && tone !== NEUTRAL
  const languageMenu = gm || hasLanguages
  // The AI option is for staff users only, and only in the story composer.
  const aiMenu = !!user?.is_staff && !isComments
  const options: ChatMenuOption[] = languageMenu
    ? [
        ...(aiMenu
          ? [
              {
                key: 'ai',
                icon: { type: MaterialCommunityIcons, name: 'brain', size: 22, color: subMenu === 'ai' ? colors.primary : colors.textDefault },
                label: _('Use AI to add details to the text you have entered.'),
                toggled: subMenu === 'ai',
                onPress: () => actions.openSubmenu('ai'),
              },
            ]
          : []),
        {
          key: 'language',
          icon: { type: QVIcon, name: 'language', size: 22, color: subMenu === 'language' ? colors.primary : colors.textDefault },
          label: _('Select language'),
          toggled: subMenu === 'language',
          onPress: () => actions.openSubmenu('language'),
        },
      ]
    : []
  // The menu shows in minimum mode only, never in the comment composer, and only with an option to hold.
  const showMenu = minimumMode && !isComments && languageMenu

  const change = (text: string) => {
    dispatch(setMessageMethod({ gameId, value: text }))
    noteTyping()
    if (text !== '') setMenuCollapsed(true)
  }
  const cancelEdit = () => {
    dispatch(setEditingLine({ gameId, value: null }))
    dispatch(setMessageMethod({ gameId, value: '' }))
  }
  const chooseTone = (code: string) => {
    dispatch(setTone({ gameId, value: code }))
    actions.hideSubmenu()
  }

  const maxHeight = minimumMode ? MAX_HEIGHT_MINIMUM : MAX_HEIGHT
  const subMenus = (
    <>
      <ToneSelection show={subMenu === 'tone'} onToneSelected={chooseTone} />
      {languageMenu ? <LanguageSelection show={subMenu === 'language'} gameId={gameId} /> : null}
      {aiMenu && languageMenu ? (
        <OAIEnrichText
          show={subMenu === 'ai'}
          text={message}
          gameId={gameId}
          hideSubmenu={actions.hideSubmenu}
          messageType={isWeb() ? webEnrichMode(lastSentType) : undefined}
        />
      ) : null}
    </>
  )
  // On the web there is no keyboard whose place the panel takes: it opens above the field.
  const panelAbove = ws(true, false)

  return (
    <View ref={boxRef} style={[set.composer, style]} {...keyboard.boxProps} testID="chat-input">
      {minimumMode ? (
        <>
          <TargetsBox gameId={gameId} />
          <AtAutocomplete
            text={message}
            selection={selection}
            setselection={(next) => {
              setSelection(next)
              setForcedSelection(next)
            }}
            setMessageMethod={setMessageMethod as typeof setMessage}
            focused={focused}
            showOnTop
            textInputReference={inputRef}
            autocompleteRef={autocompleteRef}
          />
        </>
      ) : null}
      {panelAbove ? subMenus : null}
      <View style={minimumMode ? set.labelsStacked : set.labelsRow}>
        {toneShown ? (
          <AppText size="small" color={tone} onPress={() => dispatch(setTone({ gameId, value: NEUTRAL }))} testID="tone-label">
            {translateTone(tone)}
          </AppText>
        ) : null}
        {language ? (
          <AppText size="small" color="primary" allowMarkdown={false} onPress={() => dispatch(setLanguage({ gameId, value: null }))} testID="language-label">
            {language.name ?? ''}
          </AppText>
        ) : null}
      </View>
      <View style={set.row}>
        {showMenu ? <CollapsibleChatMenu options={options} collapsed={menuCollapsed} onExpand={() => setMenuCollapsed(false)} /> : null}
        <View style={[set.fieldBox, toneShown && toneColors[tone] ? { borderColor: toneColors[tone] } : null]} testID="chat-input-box">
          {!minimumMode && !editing ? <CurrentCharacterButton gameId={gameId} /> : null}
          {editing ? (
            <IconButton
              transparent
              style={styles.smallButton}
              icon={{ type: MaterialCommunityIcons, name: 'close', size: 22, color: colors.textDefault }}
              accessibilityLabel={_('Cancel')}
              onPress={cancelEdit}
              testID="cancel-edit"
            />
          ) : null}
          <TextInput
            ref={inputRef}
            testID="chat-input-field"
            value={message}
            multiline
            placeholder={minimumMode ? _('Write a message...', 'chat input placeholder') : _('Message...', 'chat input placeholder')}
            placeholderTextColor={colors.placeholder}
            selection={forcedSelection}
            onChangeText={change}
            onSelectionChange={(event) => {
              setSelection(event.nativeEvent.selection)
              setForcedSelection(undefined)
            }}
            onFocus={() => {
              setFocused(true)
              keyboard.fieldProps.onFocus?.()
            }}
            onBlur={() => setFocused(false)}
            onKeyPress={(event) => {
              autocompleteRef.current?.handleKey(event)
            }}
            onContentSizeChange={(event) => setContentHeight(event.nativeEvent.contentSize.height)}
            style={[set.field, { maxHeight }, isWeb() ? [webInput, { height: Clamp(contentHeight, LINE_HEIGHT, maxHeight) }] : null]}
          />
          {minimumMode && !editing ? <ChangeToneButton tone={tone} open={subMenu === 'tone'} onPress={() => actions.openSubmenu('tone')} /> : null}
        </View>
        <SendMessageButton minimumMode={minimumMode} isComments={isComments} inputRef={inputRef} onLastSentTypeChange={setLastSentType} />
      </View>
      {panelAbove ? null : subMenus}
    </View>
  )
}

const styles = StyleSheet.create({
  smallButton: { width: 32, height: 32 },
})
