// The row of the character the user writes as, with a switch to another one
// when there is a choice; it applies the choice that comes back to its route.
import React, { useEffect } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useNavigation, useRoute } from '@react-navigation/native'
import { isWeb } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Character } from '@/store/types'
import { CharacterItem } from '../pickers/CharacterItem'
import { offersSwitch, switchChoice } from '../pickers/pickerRules'
import { SELECT_CHARACTER_CHANGE_ACTIVE } from '../pickers/selectionCodes'
import { changeActiveAnswer, changeCurrentCharacter, type PickAnswerParams } from './changeActive'
import type { OpenRoute, StackRoute } from '@/shell/navigation/typedNavigation'

export interface ChangeCurrentCharacterOptionProps {
  /** The route the choice goes to; the route showing the row when not given. */
  sendToScreen?: string
}

/**
 * push is optional because only stack navigators offer it; openPicker falls back to navigate.
 */
type Navigation = {
  navigate: OpenRoute
  push?: StackRoute
  setParams: (params: object) => void
}

/**
 * Kept outside the component so that the fallback is the same array at each render.
 */
const EMPTY: Character[] = []

/**
 * The picker does not call back. It puts a code and an id into the params of the route it was told
 * to send to, and the effect below picks them up, so the row must be shown on that route for the
 * choice to take hold.
 */
export function ChangeCurrentCharacterOption({ sendToScreen }: ChangeCurrentCharacterOptionProps) {
  const navigation = useNavigation<Navigation>()
  const route = useRoute()
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const gameId = useAppSelector((state) => state.games.currentId)
  const gm = useAppSelector((state) => selectIsGM(state))
  const userId = useAppSelector((state) => state.user?.id)
  const current = useAppSelector(getCurrentCharacter)
  const characters = useAppSelector((state) => (hasValue(gameId) ? state.charactersByGame[String(gameId)] : undefined)) ?? EMPTY

  const params = route.params as PickAnswerParams | undefined
  const pickedCode = params?.characterSelectedCodeSent
  const pickedId = params?.characterSelectedId
  // Characters are read from the store when the effect runs, not subscribed to, so a change to
  // some character does not run it again.
  useEffect(() => {
    if (!hasValue(gameId)) return
    const answer = changeActiveAnswer({ characterSelectedCodeSent: pickedCode, characterSelectedId: pickedId }, store.getState().characters, current?.id)
    if (!answer) return
    // The code is cleared before the change is dispatched, so the same answer is not left on the
    // route to be applied at a later run. Clearing it alters pickedCode, and the effect runs once
    // more with the code undefined.
    navigation.setParams({ characterSelectedCodeSent: undefined })
    void dispatch(changeCurrentCharacter(gameId, answer.character))
  }, [pickedCode, pickedId, current?.id, gameId, navigation, store, dispatch])

  // Without a choice to offer, the row loses both its tap and its swap icon.
  const switchable = offersSwitch(gm, characters, userId)
  const openPicker = () => {
    const choice = switchChoice(gm, characters, userId)
    // The code travels with the request so that the answer can be told apart from other picks sent
    // to the same route.
    const pickerParams = {
      sendToScreen: sendToScreen ?? route.name,
      code: SELECT_CHARACTER_CHANGE_ACTIVE,
      showNarrator: choice.showNarrator,
      charactersAvailable: choice.charactersAvailable ?? null,
    }
    // A push adds a new picker even if one is already in the stack. On the web, or without push,
    // plain navigate is used.
    if (!isWeb() && navigation.push) navigation.push('QuickCharacterSearchScreen', pickerParams)
    else navigation.navigate('QuickCharacterSearchScreen', pickerParams)
  }
  return (
    <CharacterItem
      character={current ?? null}
      showArrowsText
      onPress={switchable ? openPicker : undefined}
      iconRightData={switchable ? { type: MaterialCommunityIcons, name: 'swap-horizontal' } : undefined}
      testID="current-character-option"
    />
  )
}
