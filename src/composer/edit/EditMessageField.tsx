// The text field of the in-place editor (and of a composer that wants its
// look): a rounded box with the cross that cancels the edit, the multiline
// field that grows with its text, and, when no line is being edited, the tone
// and language buttons. Its colours follow the kind of line being written.
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react'
import { StyleSheet, TextInput, View, type NativeSyntheticEvent, type TextInputKeyPressEventData } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import {
  getCurrentGameUI,
  setEditingLine,
  setEnrichOutput,
  setTalkToCharacterIds,
  setTalkToPlayerIds,
  setTone,
  setWhisperToCharacterIds,
  setWhisperToPlayerIds,
  type setMessage,
} from '@/store/slices/gamesUI'
import type { Line } from '@/store/types'
import { IconButton } from '@/ui/components/IconButton'
import { webInput } from '@/ui/components/InputField'
import { Popover, type PopoverHandle } from '@/ui/components/Popover'
import { palette, toneColors, type EffectivePalette } from '@/ui/theme/palettes'
import { ChangeToneButton } from '@/composer/input/ChangeToneButton'
import { ToneSelection } from '@/composer/input/ToneSelection'
import { useTypingEvents } from '@/composer/input/useTypingEvents'
import type { CaretSelection } from '@/composer/targets/AtAutocomplete'
import { targetsEntryKey } from '@/composer/targets/TargetsBox'
import { ChangeLanguageButton } from './ChangeLanguageButton'

export type EditMessageType = 'chat' | 'description' | 'dialogue'

/**
 * React Native's key event type has no shiftKey, so it is added as optional; callers must cope
 * with its absence.
 */
export type EditKeyEvent = NativeSyntheticEvent<TextInputKeyPressEventData & { shiftKey?: boolean }>

/**
 * The field is controlled: message has to be the value that setMessageMethod writes, or typed text
 * would not appear. The in-place editor passes its own pair, which keeps its text apart from the
 * composer's.
 */
export interface EditMessageFieldProps {
  editingLine?: Line | null
  message: string
  setMessageMethod: typeof setMessage
  messageType: EditMessageType
  isComments?: boolean
  handleKey?: (event: EditKeyEvent) => void
  textInputRef?: React.RefObject<TextInput | null>
  setselection?: (selection: CaretSelection) => void
  setfocused?: (focused: boolean) => void
  inlineEditing?: boolean
}

export interface FieldLook {
  /**
   * Left out when no kind colours the box; the border then falls back to lightBorder.
   */
  background?: string
  text: string
  hint: string
  dark: boolean
}

/** The box's colours by kind, as the timeline's bubbles of that kind. */
export function fieldLook(type: EditMessageType, hasCharacter: boolean, gm: boolean, colors: EffectivePalette): FieldLook {
  // The order of the tests matters. Speech and chat look the same whoever writes them, and a game
  // master who has a current character gets the character's description colour, because
  // hasCharacter is asked before gm.
  if (type === 'dialogue' || type === 'chat') return { background: colors.talkBackground, text: colors.textDark, hint: colors.hintDark, dark: true }
  if (hasCharacter) return { background: colors.descriptionBackground, text: colors.textDefault, hint: colors.hint, dark: false }
  if (gm) return { background: colors.storyTellingBackground, text: colors.textDefault, hint: colors.hint, dark: false }
  return { text: colors.textLight, hint: colors.hint, dark: false }
}

export function EditMessageField({
  editingLine,
  message,
  setMessageMethod,
  messageType,
  isComments,
  handleKey,
  textInputRef,
  setselection,
  setfocused,
  inlineEditing,
}: EditMessageFieldProps) {
  const dispatch = useAppDispatch()
  const gameId = useAppSelector((state) => state.games.currentId)
  const user = useAppSelector((state) => state.user)
  const hasCharacter = useAppSelector((state) => !!getCurrentCharacter(state))
  const gm = useAppSelector((state) => selectIsGM(state))
  const enrichOutput = useAppSelector((state) => getCurrentGameUI(state)?.enrichOutput)
  const tone = useAppSelector((state) => getCurrentGameUI(state)?.tone)
  // A language list that is not loaded counts as empty, so the language button stays disabled for
  // a player until there is at least one entry. A game master's button does not depend on this.
  const hasLanguages = useAppSelector((state) => hasValue(gameId) && (state.languages[String(gameId)]?.length ?? 0) > 0)
  const partyName = useAppSelector((state) => (hasValue(gameId) ? state.parties[String(gameId)]?.current?.name : undefined))
  const noteTyping = useTypingEvents(user?.id, gameId)
  const ownRef = useRef<TextInput | null>(null)
  // A parent that passes its ref shares the input with its other parts, as the in-place editor
  // does with its mention completion; otherwise the field keeps a ref of its own.
  const field = textInputRef ?? ownRef
  const tonePopover = useRef<PopoverHandle>(null)
  // Flipped beside the popover's own toggle, to tell the tone list and the tone button whether
  // they are open.
  const [toneOpen, setToneOpen] = useState(false)
  // A boolean, so that a new object for the same line does not restart the focus effect below.
  const editing = !!editingLine

  // On the web a line's editor drawn while the overlay that opened it is still closing sits in a
  // part kept out of the keyboard's reach, where its first focus is lost: it asks again,
  // frame by frame, for a short while.
  useEffect(() => {
    if (!isWeb() || !editing) return
    let frames = 0
    let frame = 0
    const ask = () => {
      const input = field.current
      // Ends once the input is gone or has the focus, or after 61 requests: the counter is
      // compared before it rises, so values 0 to 60 pass. Without the limit, a field that cannot
      // take focus would be asked for as long as it is mounted.
      if (!input || input.isFocused() || frames++ > 60) return
      input.focus()
      frame = requestAnimationFrame(ask)
    }
    frame = requestAnimationFrame(ask)
    // frame holds the latest request, so leaving the editor cancels the one still pending.
    return () => cancelAnimationFrame(frame)
  }, [field, editing])

  // The field grows and shrinks with its text.
  useLayoutEffect(() => {
    const node = field.current as unknown as { style?: { height: string }; scrollHeight?: number } | null
    // Only on the web is the ref a DOM node with a style and a scrollHeight; elsewhere this effect
    // does nothing.
    if (!isWeb() || !node?.style || typeof node.scrollHeight !== 'number') return
    // scrollHeight is never smaller than the element's own height, so the field is collapsed
    // before measuring. Otherwise text cut from three lines to one would keep the three-line
    // height. As a layout effect this runs before the paint, and the collapse is not seen.
    node.style.height = '0px'
    node.style.height = node.scrollHeight + 'px'
  }, [message, field])

  // Not earlier, since the hooks above must run in the same order on each render. Below this line
  // gameId is a real id, which the dispatches rely on.
  if (!hasValue(gameId)) return null
  const colors = palette()
  const look = fieldLook(messageType, hasCharacter, gm, colors)
  // "neutral" is stored like any other tone, so it is excluded by name; undefined lets the border
  // take the background's colour instead.
  const toneColor = tone && tone !== 'neutral' ? toneColors[tone] : undefined
  const placeholder =
    partyName && messageType !== 'chat'
      ? String(_('Write a message to %(party_name)s...', 'chat input placeholder', { party_name: partyName }))
      : _('Write a message...', 'chat input placeholder')

  const change = (text: string) => {
    dispatch(setMessageMethod({ gameId, value: text }))
    // Changed text drops the enrichOutput value. The test spares a dispatch on each keystroke when
    // there is none.
    if (enrichOutput) dispatch(setEnrichOutput({ gameId, value: null }))
    noteTyping()
  }
  const cancel = () => {
    // The in-place editor's targets live under a key of their own, so cancelling there leaves the
    // composer's targets alone. The edited line and the text below are stored under the plain game
    // id.
    const entry = targetsEntryKey(gameId, inlineEditing)
    // All four lists, as saving and Escape empty them.
    for (const setter of [setTalkToCharacterIds, setTalkToPlayerIds, setWhisperToCharacterIds, setWhisperToPlayerIds])
      dispatch(setter({ gameId: entry, value: [] }))
    dispatch(setEditingLine({ gameId, value: null }))
    // Typing changed only the draft, never the line itself, so emptying the draft is enough to
    // bring the old text back.
    dispatch(setMessageMethod({ gameId, value: '' }))
  }
  const chooseTone = (code: string) => {
    dispatch(setTone({ gameId, value: code }))
    tonePopover.current?.hide()
    setToneOpen(false)
    // Choosing in the popover can take the focus from the field; this returns it so that typing
    // can go on.
    field.current?.focus()
  }
  // Comments get no tone or language buttons either, even when they are new.
  const options = !editingLine && !isComments

  return (
    <View style={[styles.box, { backgroundColor: look.background, borderColor: toneColor ?? look.background ?? colors.lightBorder }]} testID="edit-message-box">
      {editingLine ? (
        <IconButton
          transparent
          style={styles.cross}
          icon={{ type: MaterialCommunityIcons, name: 'close', size: 20, color: look.text }}
          accessibilityLabel={_('Cancel')}
          onPress={cancel}
          testID="cancel-inline-edit"
        />
      ) : null}
      <TextInput
        ref={field}
        testID="edit-message-field"
        accessibilityLabel={placeholder}
        value={message}
        multiline
        autoFocus
        placeholder={placeholder}
        placeholderTextColor={look.hint}
        onChangeText={change}
        onKeyPress={(event) => handleKey?.(event as EditKeyEvent)}
        onSelectionChange={(event) => setselection?.(event.nativeEvent.selection)}
        onFocus={() => setfocused?.(true)}
        onBlur={() => setfocused?.(false)}
        style={[styles.field, { color: look.text }, isWeb() ? webInput : null]}
      />
      {options ? (
        <View style={styles.column}>
          <Popover
            ref={tonePopover}
            title={_('Select tone')}
            arrowPosition="bottom"
            popoverComponent={<ToneSelection show={toneOpen} onToneSelected={chooseTone} />}
          >
            <ChangeToneButton
              tone={tone}
              open={toneOpen}
              onPress={() => {
                tonePopover.current?.toggle()
                setToneOpen((shown) => !shown)
              }}
            />
          </Popover>
          {messageType === 'dialogue' ? <ChangeLanguageButton dark={look.dark} disabled={!gm && !hasLanguages} /> : null}
        </View>
      ) : null}
    </View>
  )
}

const styles = StyleSheet.create({
  box: { flexDirection: 'row', alignItems: 'center', borderRadius: 8, borderWidth: 1, minHeight: 42, marginRight: 12 },
  cross: { height: 24, width: 24, marginHorizontal: 4 },
  field: { flex: 1, paddingVertical: 8, paddingHorizontal: 6, fontSize: 14 },
  column: { flexDirection: 'column', alignItems: 'center', paddingHorizontal: 4 },
})
