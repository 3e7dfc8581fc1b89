// One member row: the member's character (or avatar), name, and the game
// master's options on that member. Options follow the stored game: a role
// change shows once the refetched game arrives; a refusal says so at once.
import Feather from '@expo/vector-icons/Feather'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import FontAwesome5 from '@expo/vector-icons/FontAwesome5'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import React, { useRef } from 'react'
import { View } from 'react-native'
import { CharacterAvatar } from '@/characters'
import { _ } from '@/i18n'
import { ws } from '@/lib/platform'
import { idEqual } from '@/lib/records'
import { selectCharName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsMainGM } from '@/store/predicates/gameRoles'
import { selectCurrentGame, selectGame } from '@/store/slices/games'
import type { Character, Game, Id } from '@/store/types'
import { showAppToast } from '@/shell/notices/AppToast'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import type { AppIconProps } from '@/ui/components/AppIcon'
import { UserAvatar } from '@/ui/components/UserAvatar'
import { RowWithOptions } from '@/dice/sets/RowOptions'
import { changeMemberRole, kickMember, type RoleChange } from './memberOps'
import { memberOptions } from './memberRules'

/**
 * The id alone is required. Without a username the title is empty; without a profile, here or in
 * the stored record, there is no last character to fall back on.
 */
export interface MemberUser {
  id: Id
  username?: string
  profile?: { last_used_character?: Character | null } | null
}

export interface UserItemProps {
  user: MemberUser
  /** The game open in the game stack when not given. */
  game?: Game
  onPress?: () => void
  isSelected?: boolean
  reverseColor?: boolean
  iconRightData?: AppIconProps
}

/** The member's own player character in the game's list; with no list, the last character the member played. */
export function shownCharacter(user: MemberUser, characters: readonly Character[] | undefined, hasGame: boolean): Character | undefined {
  // NPCs and characters without a player are passed over, and the first match wins. Once the list
  // is there, a member with no character in it gets undefined, not the last character played,
  // which may belong to another game. A game whose list is not loaded yet falls through to the
  // next line.
  if (hasGame && characters) return characters.find((character) => !character.is_npc && !!character.player && idEqual(character.player as any, user.id))
  return user.profile?.last_used_character ?? undefined
}

export function UserItem({ user, game: given, onPress, isSelected, reverseColor, iconRightData }: UserItemProps) {
  const dispatch = useAppDispatch()
  // The stored copy is preferred to the given one, so a refetched game updates the row's roles and
  // options. The prop serves while the game is not in the store; without a prop the current game
  // is used, and that may be missing.
  const game = useAppSelector((state) => (given ? (selectGame(state, given.id) ?? given) : selectCurrentGame(state)))
  const characters = useAppSelector((state) => (game ? state.charactersByGame[String(game.id)] : undefined)) as Character[] | undefined
  // A row given only a summary (the user options overlay) reads the member's stored record for the last character.
  const record = useAppSelector((state) => state.users.byId[String(user.id)]) as MemberUser | undefined
  // The stored record replaces the given user as a whole here, while the title and the user avatar
  // below still come from the given one.
  const character = shownCharacter(record ?? user, characters, !!game)
  const characterName = useAppSelector((state) => (character ? selectCharName(state, character) : null))
  const viewer = useAppSelector((state) => state.user)
  const viewerIsGM = useAppSelector((state) => !!game && selectIsGM(state, game))
  const viewerIsMainGM = useAppSelector((state) => !!game && selectIsMainGM(state, game))
  // Here idEqual gets the whole user, and in the assistants check below a bare id against that
  // same user, so neither side needs unwrapping first.
  const memberIsMainGM = !!game && idEqual(game.game_master, user)
  const memberIsAssistant = !!game && Array.isArray(game.assistants) && game.assistants.some((id) => idEqual(id, user))
  // Both refs are empty while the row has no options, since the dialogs are drawn only along with
  // them; hence the optional calls.
  const makeGMDialog = useRef<ModalHandle>(null)
  const kickDialog = useRef<ModalHandle>(null)

  // The thunk settles with false for a refusal and also when nobody is signed in; both give the
  // same toast.
  const sendRole = (change: RoleChange) => {
    if (!game) return
    void dispatch(changeMemberRole(game.id, user.id, change)).then((taken) => {
      if (!taken) showAppToast(_('This change was refused'))
    })
  }
  const kick = () => {
    if (!game) return
    void dispatch(kickMember(game.id, user.id)).then((taken) => {
      if (!taken) showAppToast(_('The player could not be kicked'))
    })
  }

  // The rules decide which options apply and in what order; the switch below gives them their look
  // and action. The main game master gets makeGM, makeAssistant and kick on a plain player, while
  // an assistant on their own row gets removeAssistant alone. With no game the list is empty.
  const kinds = game ? memberOptions({ viewerIsGM, viewerIsMainGM, memberIsMainGM, memberIsAssistant, memberIsViewer: !!viewer && idEqual(viewer, user) }) : []
  const options: ButtonOption[] = kinds.map((kind) => {
    switch (kind) {
      case 'makeGM':
        return {
          title: _('Make GM', 'character option'),
          icon: { type: FontAwesome5, name: 'book-reader' },
          danger: true,
          // Sends nothing yet: giving the game away costs the viewer the master's role, so
          // 'change-gamemaster' goes out on the dialog's confirmation.
          onPress: () => makeGMDialog.current?.show(),
          testID: 'member-make-gm',
        }
      case 'removeAssistant':
        return {
          title: _('Remove assistant GM', 'character option'),
          icon: { type: FontAwesome, name: 'address-book' },
          subicon: { type: MaterialCommunityIcons, name: 'close-circle' },
          // Sent at once, without a dialog, like makeAssistant below.
          onPress: () => sendRole('remove-assistant'),
          testID: 'member-remove-assistant',
        }
      case 'makeAssistant':
        return {
          title: _('Make assistant GM', 'character option'),
          icon: { type: FontAwesome, name: 'address-book' },
          onPress: () => sendRole('make-assistant'),
          testID: 'member-make-assistant',
        }
      case 'kick':
        return {
          title: _('Kick player', 'character option'),
          icon: { type: Feather, name: 'log-out' },
          danger: true,
          // Asks first, since a kick cannot be reverted; the request is sent by the dialog's
          // onConfirm.
          onPress: () => kickDialog.current?.show(),
          testID: 'member-kick',
        }
    }
  })

  const size = ws(32, 48)
  // An empty option list is passed as undefined, and the two dialogs are left out with it. A
  // refetched game that takes away the last option therefore also removes a dialog that is open.
  return (
    <View>
      {/* The options stand beside the row: the row itself opens the member's profile. */}
      <RowWithOptions
        title={user.username ?? ''}
        subtitle={characterName ? _('playing as %(character_name)s', 'player info', { character_name: characterName }) : undefined}
        iconLeft={character ? <CharacterAvatar character={character} size={size} /> : <UserAvatar user={user} size={size} />}
        onPress={onPress}
        options={options.length > 0 ? options : undefined}
        isSelected={isSelected}
        reverseColor={reverseColor}
        iconRightData={iconRightData}
        testID={'member-' + String(user.id)}
      />
      {options.length > 0 ? (
        <>
          <BoxModal ref={makeGMDialog} title={_('Make GM', 'character option')} danger addCancel onConfirm={() => sendRole('change-gamemaster')}>
            <View>
              <AppText color="danger">{_('Warning: You will no longer be the Game Master of this game')}</AppText>
              <AppText>{_('Are you sure you want to give the game away to this user?')}</AppText>
              <AppText color="secondary">
                {_(
                  'You will have to rejoin the game as a player if you want to be a part of it. Consider making the user an assistant GM if you do not wish to lose control of the game.',
                )}
              </AppText>
            </View>
          </BoxModal>
          <BoxModal
            ref={kickDialog}
            title={_('Kick player', 'character option')}
            message={_('Are you sure you want to kick this player? This action cannot be reverted.')}
            danger
            addCancel
            onConfirm={kick}
          />
        </>
      ) : null}
    </View>
  )
}
