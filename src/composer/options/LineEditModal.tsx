// The edit of a line's other fields: its author, tone, type and language.
import React, { useEffect } from 'react'
import { ScrollView } from 'react-native'
import { SELECT_CHARACTER_CHANGE_AUTHOR } from '@/characters'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Line } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { changeLine } from './lineOptionOps'
import { lineEditKeys, type LineEditKey } from './lineOptionRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

export interface LineEditModalProps {
  /**
   * Besides the line, these params carry the author picker's answer, which comes back as
   * `characterSelectedId` and `characterSelectedCodeSent`.
   */
  route: { params?: Record<string, unknown> }
  navigation: { navigate: OpenRoute; goBack: () => void; setParams: (params: object) => void }
}

const isLine = (value: unknown): value is Line => !!value && typeof value === 'object' && hasValue((value as Line).game)

export function LineEditModal({ route, navigation }: LineEditModalProps) {
  const params = route.params ?? {}
  const line = isLine(params.line) ? params.line : undefined
  const dispatch = useAppDispatch()
  // Asked before the early return because hooks cannot be skipped between renders; without a line
  // it is simply false.
  const gm = useAppSelector((state) => !!line && selectIsGM(state, line.game, state.user))

  // The author picker's answer: acted on once; the narrator entry names no author.
  const code = params.characterSelectedCodeSent
  // The order matters: the author is read before the params are cleared. Clearing sets the code to
  // null, so the effect runs once more and stops at its guard. If the code stayed, a second pick
  // with the same code would leave the dependency unchanged and be ignored.
  useEffect(() => {
    if (!line || code !== SELECT_CHARACTER_CHANGE_AUTHOR) return
    // A picked character 12 sends `{ author: 12 }`; a pick without an id sends `{ author: null }`.
    const author = hasValue(params.characterSelectedId) ? params.characterSelectedId : null
    navigation.setParams({ characterSelectedId: null, characterSelectedCodeSent: null })
    void dispatch(changeLine(line, { author }))
    navigation.navigate('Game', undefined, { pop: true })
    // Only a new answer acts.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [code])

  if (!line) return null
  // The rules decide which entries appear and in what order; tone and language also depend on
  // whether their screens exist in this build.
  const keys = lineEditKeys({
    gm,
    line,
    built: { tone: isGameRouteBuilt('ToneSelectionScreen'), language: isGameRouteBuilt('LanguageSelectionScreen') },
  })
  // Each entry is a function, so elements are made just for the keys the rules return.
  const entries: Record<LineEditKey, () => React.ReactElement> = {
    // The picker is told to come back to this modal with the same code that the effect above
    // compares, so the two have to stay equal. The narrator is offered to a game master alone.
    changeAuthor: () => (
      <ListButton
        key="author"
        title={_('Change author', 'edit line')}
        onPress={() => navigation.navigate('SelectCharacter', { sendToScreen: 'LineEditModal', code: SELECT_CHARACTER_CHANGE_AUTHOR, showNarrator: gm })}
        testID="line-edit-author"
      />
    ),
    // A comment line returns to the public chat after the tone is chosen, any other line to the
    // game.
    changeTone: () => (
      <ListButton
        key="tone"
        title={_('Change tone', 'edit line')}
        onPress={() => navigation.navigate('ToneSelectionScreen', { editingLine: line, backToScreen: line.is_comment ? 'PublicChatScreen' : 'Game' })}
        testID="line-edit-tone"
      />
    ),
    // Naming 'Game' as the return screen lets the type modal skip this one on its way back.
    changeType: () => (
      <ListButton
        key="type"
        title={_('Change type', 'edit line')}
        onPress={() => navigation.navigate('LineChangeTypeModal', { editingLine: line, backToScreen: 'Game' })}
        testID="line-edit-type"
      />
    ),
    changeLanguage: () => (
      <ListButton
        key="language"
        title={_('Change language', 'edit line')}
        onPress={() => navigation.navigate('LanguageSelectionScreen', { editingLine: line, backToScreen: 'Game' })}
        testID="line-edit-language"
      />
    ),
  }
  return (
    <ModalScreen>
      <ScrollView keyboardShouldPersistTaps="always">{keys.map((key) => entries[key]())}</ScrollView>
    </ModalScreen>
  )
}
