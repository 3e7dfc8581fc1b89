// The players of a game who are not its game masters, to pick one: the pick
// goes back to the asking route, or, given a character, on to giving that
// character to the player.
import React, { useEffect } from 'react'
import { ScrollView } from 'react-native'
import { shallowEqual } from 'react-redux'
import { handBack } from '@/characters'
import { routeNameParam } from '@/characters'
import { hasValue } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchGameUsers } from '@/store/signIn'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { selectGame } from '@/store/slices/games'
import { selectUserById, type UserDirectory } from '@/store/slices/users'
import type { Game, Id } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { ListButton } from '@/ui/components/ListButton'
import { ModalScreen } from '@/ui/components/ModalScreen'
import { UserAvatar } from '@/ui/components/UserAvatar'
import { routeName, type OpenRoute } from '@/shell/navigation/typedNavigation'

export interface PlayerRecord {
  id: Id
  username: string
  [field: string]: unknown
}

export interface SelectPlayerModalProps {
  route: { params?: { gameId?: Id; backToScreen?: string; characterSelectedId?: Id | null } }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

export const ASSIGN_CHARACTER_STACK = 'CharactersScreenModalStack'

/** The game's players in stored order, less its game masters; players given by id are looked up in the directory. */
export function selectablePlayers(game: Game | undefined, users: UserDirectory, isGameMaster: (user: PlayerRecord) => boolean): PlayerRecord[] {
  if (!game || !Array.isArray(game.players)) return []
  const out: PlayerRecord[] = []
  for (const entry of game.players as (Id | PlayerRecord)[]) {
    const player = entry !== null && typeof entry === 'object' ? entry : (selectUserById(users, entry) as PlayerRecord | undefined)
    if (!player || !hasValue(player.id) || isGameMaster(player)) continue
    out.push(player)
  }
  return out
}

export function SelectPlayerModal({ route, navigation }: SelectPlayerModalProps) {
  const params = route.params ?? {}
  const game = useAppSelector((state) => selectGame(state, params.gameId))
  const users = useAppSelector((state) => state.users)
  // the same list while its players stay the same records
  const players = useAppSelector((state) => selectablePlayers(game, state.users, (user) => !!game && selectIsGM(state, game, user)), shallowEqual)
  // A game record of a list names its players by id alone: those the directory does not hold yet are asked for.
  const dispatch = useAppDispatch()
  const missing =
    !!game && Array.isArray(game.players) && game.players.some((entry) => (entry === null || typeof entry !== 'object') && !selectUserById(users, entry as Id))
  const gameId = game?.id
  useEffect(() => {
    if (missing && hasValue(gameId)) void dispatch(fetchGameUsers(gameId!))
  }, [missing, gameId, dispatch])
  const character = useAppSelector((state) => (hasValue(params.characterSelectedId) ? state.characters[String(params.characterSelectedId)] : undefined))
  const backToScreen = routeNameParam(params.backToScreen)

  const pick = (player: PlayerRecord) => {
    if (character && isGameRouteBuilt(ASSIGN_CHARACTER_STACK)) {
      navigation.navigate(ASSIGN_CHARACTER_STACK, { screen: 'AssignCharacterModal', params: { player, character, backToScreen } })
      return
    }
    if (backToScreen) handBack(navigation, routeName(backToScreen), { playerSelected: player })
    else navigation.goBack()
  }

  return (
    <ModalScreen borderless>
      <ScrollView keyboardShouldPersistTaps="always">
        {players.map((player) => (
          <ListButton
            key={String(player.id)}
            title={player.username}
            iconLeft={<UserAvatar user={player} />}
            onPress={() => pick(player)}
            testID="select-player"
          />
        ))}
      </ScrollView>
    </ModalScreen>
  )
}
