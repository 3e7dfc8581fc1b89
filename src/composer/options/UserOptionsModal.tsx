// The writer of a chat or comment line: talk to them, or open their profile.
import React from 'react'
import { ScrollView, View } from 'react-native'
import { CharacterAvatar } from '@/characters'
import { _ } from '@/i18n'
import { hasValue, idEqual } from '@/lib/records'
import { selectCharName } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsInGame } from '@/store/predicates/gameRoles'
import { selectGame } from '@/store/slices/games'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { setTalkToPlayerIds } from '@/store/slices/gamesUI'
import type { Character, Game, Id } from '@/store/types'
import { signedInRouteNames } from '@/shell/navigation/screenLists'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { UserAvatar } from '@/ui/components/UserAvatar'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

/**
 * Both params may be absent. Without a user id the modal draws nothing. Without a game id it can
 * still draw the writer's row and the profile entry, but no character name and no "Talk to".
 */
export interface UserOptionsModalProps {
  route: { params?: { user?: { id?: Id; username?: string } | null; gameId?: Id } }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * One shared array, so the characters selector hands back the same reference on each run while
 * nothing is loaded. An array literal inside the selector would be a new value each time and cause
 * needless renders.
 */
const NO_CHARACTERS: Character[] = []

/** The member row with the game master's options on the member, once the game pages provide it. */
type MemberRowComponent = React.ComponentType<{ user: { id: Id; username?: string }; game: Game }>

/** The user's player character in the game, if any. */
export function playerCharacterOf(characters: readonly Character[], userId: Id): Character | undefined {
  // The first match wins. The check that a player is set comes before idEqual, so a character
  // nobody plays is never compared with the user id.
  return characters.find((character) => !character.is_npc && !character.deleted && !!character.player && idEqual(character.player as any, userId))
}

/**
 * The hooks all run before the early return for a missing user, because React needs the same hooks
 * in the same order on each render. That is why every selector copes with an undefined user or
 * game id itself.
 */
export function UserOptionsModal({ route, navigation }: UserOptionsModalProps) {
  const { user, gameId } = route.params ?? {}
  const dispatch = useAppDispatch()
  const userId = user && hasValue(user.id) ? user.id : undefined
  const characters = useAppSelector((state) => (hasValue(gameId) ? (state.charactersByGame[String(gameId)] ?? NO_CHARACTERS) : NO_CHARACTERS))
  const character = userId !== undefined ? playerCharacterOf(characters, userId) : undefined
  const characterName = useAppSelector((state) => (character ? selectCharName(state, character) : null))
  // Both sides must be in the game, the writer and the signed-in user. A reader looking at a
  // player's line fails the second half and gets no "Talk to".
  const bothInGame = useAppSelector(
    (state) => userId !== undefined && hasValue(gameId) && selectIsInGame(state, { id: userId as number }, gameId) && selectIsInGame(state, state.user, gameId),
  )
  const game = useAppSelector((state) => (hasValue(gameId) ? selectGame(state, gameId) : undefined))
  // Looked up during render, so a component registered after this module loaded is still found.
  // The plain button below serves while either the component or the loaded game is missing.
  const MemberRow = screenComponents.UserItem as MemberRowComponent | undefined
  if (!user || userId === undefined) return null
  const username = typeof user.username === 'string' ? user.username : ''
  // Replaces the whole list of talk-to players with this one user and leaves the talk-to
  // characters alone: [3, 4] becomes [2] for user 2. The target is set before navigating, and pop
  // goes back to a Game screen already in the stack instead of adding a second.
  const talkTo = () => {
    if (!hasValue(gameId)) return
    dispatch(setTalkToPlayerIds({ gameId, value: [userId] }))
    navigation.navigate('Game', undefined, { pop: true })
  }
  // Asked again on each render, so the entry appears once the page is registered and never leads
  // to a route that does not exist.
  const profileBuilt = signedInRouteNames().includes('ProfilePage')
  return (
    <ModalScreen borderless>
      <ScrollView keyboardShouldPersistTaps="always">
        {MemberRow && game ? (
          <View testID="user-options-user">
            <MemberRow user={{ ...user, id: userId }} game={game} />
          </View>
        ) : (
          <ListButton
            title={username}
            subtitle={characterName ? _('playing as %(character_name)s', null, { character_name: characterName }) : undefined}
            iconLeft={character ? <CharacterAvatar character={character} size={40} /> : <UserAvatar user={user} size={40} />}
            testID="user-options-user"
          />
        )}
        {bothInGame ? <ListButton title={_('Talk to', 'talk to character')} onPress={talkTo} testID="user-option-talk-to" /> : null}
        {profileBuilt ? (
          <ListButton
            title={_("%(username)s's profile", 'open a user profile', { username })}
            onPress={() => navigation.navigate('ProfilePage', { username })}
            testID="user-option-profile"
          />
        ) : null}
      </ScrollView>
    </ModalScreen>
  )
}
