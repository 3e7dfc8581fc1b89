// One of a game's two texts over the whole screen: the viewer's private notes
// or the handouts. Where the viewer may change it, it is an editor that saves
// 2000 ms after the last change and once more on leaving after a change;
// elsewhere it is read-only. Editing starts only once the text is known, so
// notes still on their way are never overwritten by what was typed meanwhile.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import { ScrollView, TextInput, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { fetchGame, selectCurrentGame } from '@/store/slices/games'
import type { Id } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppText } from '@/ui/components/AppText'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { webInput } from '@/ui/components/InputField'
import { BuildStyleMethod } from '@/ui/theme/BuildStyleMethod'
import { palette } from '@/ui/theme/palettes'
import { NOTES_SAVE_DELAY_MS, notesContent, saveHandouts, saveNotes } from './notesOps'
import { useGameNotes } from './useGameNotes'

export interface NoteFullScreenProps {
  route: { params?: { private?: boolean | string } }
}

const styleSet = BuildStyleMethod((colors) => ({
  screen: { flex: 1 },
  content: { flexGrow: 1, padding: 10 },
  title: { marginBottom: 8 },
  input: { flex: 1, minHeight: 200, color: colors.textDefault, textAlignVertical: 'top', fontSize: 16 },
}))

/** The route's flag, also as a web address gives it back ("true"). */
const isPrivateParam = (value: unknown): boolean => value === true || value === 'true'

export function NoteFullScreen({ route }: NoteFullScreenProps) {
  const styles = styleSet()
  const dispatch = useAppDispatch()
  const isPrivate = isPrivateParam(route.params?.private)
  const game = useAppSelector(selectCurrentGame)
  const gm = useAppSelector((state) => !!game && selectIsGM(state, game, state.user))
  const { member, notes, loaded, userId, failed, retry } = useGameNotes(game)
  const editable = isPrivate ? member : gm
  // Private notes are known once loaded (an empty record when none were written); handouts come with the game.
  // A game record from a listing may lack its handouts: the full record is asked for before they are edited.
  const handoutsKnown = !!game && (typeof game.handouts === 'string' || Array.isArray(game.parties))
  const slug = game?.slug
  const [handoutsFailed, setHandoutsFailed] = useState(false)
  const [handoutsAttempt, setHandoutsAttempt] = useState(0)
  useEffect(() => {
    if (isPrivate || handoutsKnown || !slug) return
    let current = true
    dispatch(fetchGame(slug))
      .catch(() => null)
      .then((record) => {
        if (current && !record) setHandoutsFailed(true)
      })
    return () => {
      current = false
    }
  }, [isPrivate, handoutsKnown, slug, dispatch, handoutsAttempt])
  const retryHandouts = useCallback(() => {
    setHandoutsFailed(false)
    setHandoutsAttempt((count) => count + 1)
  }, [])
  const sourceReady = isPrivate ? loaded : handoutsKnown
  const source = isPrivate ? notesContent(notes) : typeof game?.handouts === 'string' ? game.handouts : ''

  // The text is taken once, when it is first known; later changes in the store do not replace it.
  const [text, setText] = useState<string | null>(() => (sourceReady ? source : null))
  if (text === null && sourceReady) setText(source)

  const latest = useRef({ text: text ?? '', changed: false, isPrivate, gameId: game?.id as Id | undefined, userId })
  const gameId = game?.id
  useEffect(() => {
    latest.current.isPrivate = isPrivate
    latest.current.gameId = gameId
    latest.current.userId = userId
  }, [isPrivate, gameId, userId])
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const save = useCallback(() => {
    const { text: content, isPrivate: toNotes, gameId, userId: writer } = latest.current
    if (gameId === undefined) return
    if (toNotes) {
      if (writer !== undefined && writer !== null) dispatch(saveNotes(writer, gameId, content))
    } else dispatch(saveHandouts(gameId, content))
  }, [dispatch])

  const onChangeText = useCallback(
    (value: string) => {
      setText(value)
      latest.current.text = value
      latest.current.changed = true
      if (timer.current !== undefined) clearTimeout(timer.current)
      timer.current = setTimeout(() => {
        timer.current = undefined
        save()
      }, NOTES_SAVE_DELAY_MS)
    },
    [save],
  )

  // Leaving (going back, or another screen on top): the wait is called off, and a changed text is saved at once.
  const leave = useCallback(() => {
    if (timer.current !== undefined) clearTimeout(timer.current)
    timer.current = undefined
    if (latest.current.changed) save()
    latest.current.changed = false
  }, [save])
  const focused = useIsFocused()
  useEffect(() => {
    if (!focused) leave()
  }, [focused, leave])
  useEffect(() => leave, [leave])

  if (!game) return <ErrorLoading />
  // Notes that could not be loaded are not shown as an endless wait: the failed-page view offers to try again.
  if (editable && (isPrivate ? failed : handoutsFailed && !handoutsKnown)) return <ErrorLoading onRetry={isPrivate ? retry : retryHandouts} />
  const title = isPrivate ? _('Private notes') : _('GM handouts')
  return (
    <ScrollView style={styles.screen} contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
      <AppText bold style={styles.title}>
        {title}
      </AppText>
      {!editable ? (
        <ReadOnlyNote text={source} isPrivate={isPrivate} />
      ) : text === null ? (
        <View testID="note-loading">
          <AppActivityIndicator color={palette().hint} />
        </View>
      ) : (
        <TextInput
          testID="note-editor"
          accessibilityLabel={title}
          multiline
          autoFocus
          value={text}
          onChangeText={onChangeText}
          style={[styles.input, isWeb() ? webInput : null]}
        />
      )}
    </ScrollView>
  )
}

function ReadOnlyNote({ text, isPrivate }: { text: string; isPrivate: boolean }) {
  if (text !== '')
    return (
      <AppText allowMarkdown selectable>
        {text}
      </AppText>
    )
  return isPrivate ? null : <AppText color="hint">{_('Only the GM can write here', 'empty GM handouts text')}</AppText>
}
