// The game master's choice of the character tags whose characters players do
// not see in the character lists.
import React from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { setCharacterTagHidden } from '@/store/slices/characterTags'
import type { CharacterTag, Id } from '@/store/types'
import { HelpButton } from '@/ui/components/HelpButton'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'

// Kept in English in every language.
const HELP_TEXT =
  'Characters marked with a hidden tag will not appear to players in places where characters are listed.\n\n' +
  'Use this to keep characters secret or avoid clutter caused by characters that are not relevant to the current situation.'

/**
 * One shared array, so a game without tags gets the same empty list on every render.
 */
const NO_TAGS: CharacterTag[] = []

export interface ManageTagVisibilityModalProps {
  route: { params?: { gameId?: Id } }
}

/**
 * A press sends the opposite of the `hidden` value just drawn. The rows come straight from the
 * store with no local copy, so an icon changes when the stored tag does: "eye-off" for hidden,
 * "eye" for shown. A tag without an id takes its key from its position, such as "new-0" for the
 * first row.
 */
export function ManageTagVisibilityModal({ route }: ManageTagVisibilityModalProps) {
  const dispatch = useAppDispatch()
  const gameId = route.params?.gameId
  // The test is for undefined and null, not for a falsy value, so a game id of 0 would still be
  // looked up, under the key "0". Without an id the list is empty.
  const tags = useAppSelector((state) => (gameId !== undefined && gameId !== null ? state.characterTags[String(gameId)] : undefined)) ?? NO_TAGS
  const title = _('Hide tags', 'menu title')
  return (
    <ModalScreen title={title} helpButton={<HelpButton transparent title={title} message={HELP_TEXT} />}>
      <ScrollView keyboardShouldPersistTaps="handled">
        {tags.map((tag, index) => (
          <ListButton
            key={String(tag.id ?? 'new-' + index)}
            title={tag.name}
            iconLeft={{ type: MaterialCommunityIcons, name: tag.hidden ? 'eye-off' : 'eye' }}
            onPress={() => dispatch(setCharacterTagHidden(tag, !tag.hidden))}
            testID={'tag-visibility-' + tag.name}
          />
        ))}
      </ScrollView>
    </ModalScreen>
  )
}
