// The change of a line's type: dialogue, description or out-of-character chat.
import React from 'react'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Line } from '@/store/types'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { changeLine } from './lineOptionOps'
import { changeTypeBody, changeTypeChoices, type LineType } from './lineOptionRules'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

export interface LineChangeTypeModalProps {
  /**
   * Params arrive untyped, so the line and the return screen are both checked at run time before
   * use.
   */
  route: { params?: Record<string, unknown> }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * Only an object with a game passes, since the role check needs `line.game`; the id is not checked
 * here.
 */
const isLine = (value: unknown): value is Line => !!value && typeof value === 'object' && hasValue((value as Line).game)

export function LineChangeTypeModal({ route, navigation }: LineChangeTypeModalProps) {
  const params = route.params ?? {}
  const line = isLine(params.editingLine) ? params.editingLine : undefined
  const dispatch = useAppDispatch()
  // Hooks have to run in the same order on each render, so this one sits above the early return
  // and answers false itself when there is no line.
  const gm = useAppSelector((state) => !!line && selectIsGM(state, line.game, state.user))
  const character = useAppSelector(getCurrentCharacter)
  if (!line) return null
  // An empty or non-text name counts as absent, and `choose` then goes back one screen.
  const backToScreen = typeof params.backToScreen === 'string' && params.backToScreen !== '' ? params.backToScreen : undefined
  const choose = (type: LineType) => {
    // The change is sent without waiting, so the modal closes at once. With `backToScreen` 'Game',
    // the pop returns to the game and drops the modals stacked above it, where `goBack` would
    // close only this one.
    void dispatch(changeLine(line, changeTypeBody(type, line, character?.id, gm)))
    if (backToScreen) navigation.navigate(routeName(backToScreen), undefined, { pop: true })
    else navigation.goBack()
  }
  // Keyed by `LineType`, so a new type fails the type check until it has a title here.
  const titles: Record<LineType, string> = {
    dialogue: _('Make dialogue', 'change line type'),
    description: _('Make description', 'edit line'),
    chat: _('Make out of character chat', 'edit line'),
  }
  return (
    <ModalScreen>
      <ScrollView keyboardShouldPersistTaps="always">
        {changeTypeChoices(line).map((type) => (
          <ListButton key={type} title={titles[type]} onPress={() => choose(type)} testID={'line-type-' + type} />
        ))}
      </ScrollView>
    </ModalScreen>
  )
}
