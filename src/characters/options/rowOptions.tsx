// A game master's menu on a character row of the management list, with the
// dialog boxes that confirm a kick and a deletion.
import React, { useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { LayoutAnimation } from 'react-native'
import { useNavigation, useRoute } from '@react-navigation/native'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { deleteCharacter } from '@/store/slices/characters'
import { selectCurrentGame } from '@/store/slices/games'
import type { Character } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { kickPlayer, makeCharacterNpc, setCharacterHidden } from './characterManagement'
import { rowOptionKeys, type RowOptionKey } from './optionRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * Both the check in entryBuilt and the navigate call use this one name, so the route that is
 * tested is the route that is opened.
 */
export const CHARACTERS_MODAL_STACK = 'CharactersScreenModalStack'

type Navigation = { navigate: OpenRoute }

/** Whether what an entry opens exists in this build. */
const entryBuilt = (key: RowOptionKey): boolean => {
  // The tags entry opens a screen nested in a stack, so both must exist: the stack route and the
  // CharacterTagsModal component inside it. With either one absent, the entry is left out of the
  // menu.
  if (key === 'tags') return isGameRouteBuilt(CHARACTERS_MODAL_STACK) && !!screenComponents.CharacterTagsModal
  if (key === 'assign') return isGameRouteBuilt('SelectPlayerModal')
  return true
}

/**
 * Returns the menu entries together with the confirm boxes that two of them open. The caller has
 * to render dialogs as well as options: without the boxes drawn, no handle arrives and pressing
 * kick or delete does nothing.
 */
export function useCharacterRowOptions(character: Character): { options: ButtonOption[]; dialogs: React.ReactNode } {
  const navigation = useNavigation<Navigation>()
  const route = useRoute()
  const dispatch = useAppDispatch()
  const game = useAppSelector(selectCurrentGame)
  // The dialog boxes hand over their handles when drawn.
  const [kickBox, setKickBox] = useState<ModalHandle | null>(null)
  // Kept in state, not in a ref object: the setter is passed as the box's ref, so the handle's
  // arrival causes a new render and the entries' onPress closures pick it up. Until then it is
  // null and the optional call is a no-op.
  const [deleteBox, setDeleteBox] = useState<ModalHandle | null>(null)

  // Builds the entry for one key without its key and testID, which the loop below adds. An
  // undefined result means the entry can't be offered now.
  const entry = (key: RowOptionKey): ButtonOption | undefined => {
    switch (key) {
      case 'tags':
        return {
          title: _('Tags', 'character option'),
          icon: { type: MaterialCommunityIcons, name: 'tag-multiple' },
          onPress: () => navigation.navigate(CHARACTERS_MODAL_STACK, { screen: 'CharacterTagsModal', params: { character } }),
        }
      case 'hide':
      // Hide and reveal share one branch. The key decides title, icon and the flag sent: 'hide'
      // dispatches true, 'reveal' dispatches false.
      case 'reveal':
        return {
          title: key === 'hide' ? _('Hide', 'character option') : _('Reveal', 'character option'),
          icon: { type: MaterialCommunityIcons, name: key === 'hide' ? 'eye-off' : 'eye' },
          onPress: () => {
            // Must come before the dispatch, because it animates only the next layout change, the
            // one the store update brings about.
            LayoutAnimation.configureNext(LayoutAnimation.Presets.easeInEaseOut)
            dispatch(setCharacterHidden(character, key === 'hide'))
          },
        }
      case 'makeNpc':
        // The action needs the game as well as the character, so without a current game the entry
        // is dropped.
        if (!game) return undefined
        return {
          title: _('Make NPC', 'character option'),
          icon: { type: MaterialCommunityIcons, name: 'account-convert' },
          onPress: () => dispatch(makeCharacterNpc(character, game)),
        }
      case 'kick':
        return {
          title: _('Kick player', 'character option'),
          icon: { type: MaterialCommunityIcons, name: 'account-remove' },
          danger: true,
          // Only opens the box; the kick itself is dispatched by that box's onConfirm.
          onPress: () => kickBox?.show(),
        }
      case 'assign':
        return {
          title: _('Assign to', 'character option'),
          icon: { type: MaterialCommunityIcons, name: 'account-arrow-right' },
          // The current route's name goes along as backToScreen, so the picker is told which
          // screen it was opened from.
          onPress: () => navigation.navigate('SelectPlayerModal', { gameId: character.game, characterSelectedId: character.id, backToScreen: route.name }),
        }
      case 'delete':
        return {
          title: _('Delete', 'character option'),
          icon: { type: MaterialCommunityIcons, name: 'delete' },
          danger: true,
          onPress: () => deleteBox?.show(),
        }
    }
  }

  const options: ButtonOption[] = []
  for (const key of rowOptionKeys(character).filter(entryBuilt)) {
    const option = entry(key)
    // The key and testID come after the spread, so they win over anything entry might set. For
    // 'kick' the testID is character-row-option-kick.
    if (option) options.push({ ...option, key, testID: 'character-row-option-' + key })
  }

  // Both boxes are built whichever entries the character gets, so their handles don't depend on
  // the options list.
  const dialogs = (
    <>
      <BoxModal
        ref={setKickBox}
        title={_('Kick player', 'character option')}
        message={_('Are you sure you want to kick this player? This action cannot be reverted.')}
        danger
        onConfirm={() => dispatch(kickPlayer(character))}
      />
      <BoxModal
        ref={setDeleteBox}
        title={_('Delete character')}
        message={_('Are you sure you want to delete this character? This action cannot be reverted.')}
        isDelete
        onConfirm={() => dispatch(deleteCharacter(character))}
      />
    </>
  )
  return { options, dialogs }
}
