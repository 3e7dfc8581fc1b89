// The multi pick ("SelectTargets", "SelectRequestTargets"): the game's visible
// characters, a tap toggling each, and a footer whose next button hands the
// selection to `goToScreen`.
import React, { useMemo, useState } from 'react'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { routeName } from '@/shell/navigation/typedNavigation'
import { useAppSelector } from '@/store/hooks'
import type { Character, CharacterTag, Id } from '@/store/types'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { CharacterItem } from './CharacterItem'
import { handBack, type HandBackNavigation } from './handBack'
import { canConfirm, characterListParam, isSelected, multiPickAnswer, multiPickList, routeNameParam, toggleSelection } from './pickerRules'

export interface SelectCharactersModalProps {
  route: { params?: Record<string, unknown> }
  /**
   * `goBack` serves the back button, and also the next button when no target route was given.
   */
  navigation: HandBackNavigation & { goBack: () => void }
}

/**
 * Constant fallbacks, so the selectors return the same reference while nothing is stored and the
 * memoised rows are kept.
 */
const NO_CHARACTERS: Character[] = []
const NO_TAGS: CharacterTag[] = []

export function SelectCharactersModal({ route, navigation }: SelectCharactersModalProps) {
  const params = route.params ?? {}
  // The game comes from the route parameters, not from the game currently open; without an id the
  // list is empty.
  const gameId = hasValue(params.gameId) ? (params.gameId as Id) : undefined
  const goToScreen = routeNameParam(params.goToScreen)
  const code = typeof params.code === 'string' ? params.code : undefined
  const characters = useAppSelector((state) => (gameId === undefined ? NO_CHARACTERS : (state.charactersByGame[String(gameId)] ?? NO_CHARACTERS)))
  const tags = useAppSelector((state) => (gameId === undefined ? NO_TAGS : (state.characterTags[String(gameId)] ?? NO_TAGS)))
  // The initialiser runs on the first render only. Later changes to `charactersSelected` in the
  // route do not reset what has been tapped since.
  const [selection, setSelection] = useState<Character[]>(() => characterListParam(params.charactersSelected) ?? [])
  // Only a literal true restricts the rows to player characters; any other value counts as unset.
  const rows = useMemo(() => multiPickList(characters, tags, params.pcOnly === true), [characters, tags, params.pcOnly])

  // With a target route the selection and `code` are handed over together. Without one the screen
  // just closes and the selection is discarded.
  const confirm = () => {
    if (goToScreen) handBack(navigation, routeName(goToScreen), multiPickAnswer(selection, code))
    else navigation.goBack()
  }
  // An empty title counts as none and falls back to "Done", so the button is not left without a
  // label.
  const nextTitle = typeof params.nextButtonTitle === 'string' && params.nextButtonTitle !== '' ? params.nextButtonTitle : _('Done')
  // Each tap updates the selection through a function of the held value, so quick taps build on
  // one another instead of on the list from the last render. The next button stays disabled until
  // `canConfirm` accepts the selection, with `allowEmpty` counting only as a literal true.
  return (
    <ModalScreen
      title={_('Select characters')}
      useButtonFooter
      options={[
        { key: 'back', title: _('Back'), onPress: () => navigation.goBack(), testID: 'select-characters-back' },
        { key: 'next', title: nextTitle, disabled: !canConfirm(selection, params.allowEmpty === true), onPress: confirm, testID: 'select-characters-next' },
      ]}
    >
      <ScrollView keyboardShouldPersistTaps="always">
        {rows.map((character) => (
          <CharacterItem
            key={String(character.id)}
            character={character}
            isSelected={isSelected(selection, character)}
            onPress={() => setSelection((held) => toggleSelection(held, character))}
          />
        ))}
      </ScrollView>
    </ModalScreen>
  )
}
