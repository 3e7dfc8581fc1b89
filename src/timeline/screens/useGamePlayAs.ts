// Who the user plays and sees as in the shown game: the display mode of a
// member, a player's current character, the character the chooser hands back,
// the point of view of game masters and readers, a party asked for by the
// opening, and the point of view applied again when the parties change.
import { useEffect, useRef } from 'react'
import { SELECT_CHARACTER_CHANGE_ACTIVE } from '@/characters'
import { hasValue, idEqual } from '@/lib/records'
import { useAppDispatch, useAppStore } from '@/store/hooks'
import { setCurrentCharacterId, setLinesDisplayed } from '@/store/slices/gamesUI'
import { refreshCurrentParty, setPovCharacterId } from '@/store/slices/parties'
import type { Character, Game, Id, Party, User } from '@/store/types'
import type { GameNavigation } from './GameScreen'
import { optionalIdParam, pickDefaultPovCharacterIdFor, pickPovForParty } from './gameRules'

const ownCharacters = (characters: Character[], userId: Id | undefined) =>
  userId === undefined ? [] : characters.filter((character) => !character.deleted && character.player && idEqual(character.player.id, userId))

const partiesKey = (parties: Party[] | undefined) =>
  parties ? { count: parties.length, onGoing: parties.filter((party) => party?.on_going).length } : undefined

export interface PlayAsInput {
  game: Game | undefined
  member: boolean
  player: boolean
  gameReady: boolean
  user: User | null | undefined
  characters: Character[]
  currentCharacterId: Id | null | undefined
  povCharacterId: Id | null | undefined
  openedParties: readonly Pick<Party, 'id'>[] | undefined
  params: Record<string, unknown>
  navigation: GameNavigation
}

/** Keeps the current character and point of view; says which party the opening asks for and whether it is open. */
export function useGamePlayAs(input: PlayAsInput): { partyId: Id | undefined; partyOpened: boolean } {
  const { game, member, player, gameReady, user, characters, currentCharacterId, povCharacterId, openedParties, params, navigation } = input
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const gameId = game?.id
  const partyParam = optionalIdParam(params.party)

  // Display mode: "mixed" for a member at the first drawing and on becoming one.
  const wasMember = useRef<boolean | undefined>(undefined)
  useEffect(() => {
    if (gameId === undefined) return
    if (member && wasMember.current !== true) dispatch(setLinesDisplayed({ gameId, value: 'mixed' }))
    wasMember.current = member
  }, [member, gameId, dispatch])

  // Current character: a player's first own character by default.
  useEffect(() => {
    if (gameId === undefined || hasValue(currentCharacterId) || !player) return
    const own = ownCharacters(characters, user?.id)[0]
    dispatch(setCurrentCharacterId({ gameId, value: own?.id ?? null }))
    if (own) dispatch(setPovCharacterId({ gameId, characterId: own.id }))
  }, [characters, game, player, currentCharacterId, gameId, user?.id, dispatch])

  // The chooser hands back a character to write as.
  const pickedCode = params.characterSelectedCodeSent
  const pickedId = params.characterSelectedId
  useEffect(() => {
    if (gameId === undefined || pickedCode !== SELECT_CHARACTER_CHANGE_ACTIVE || idEqual(pickedId as Id, currentCharacterId)) return
    navigation.setParams({ characterSelectedCodeSent: undefined })
    const picked = store.getState().characters[String(pickedId)] as Character | undefined
    dispatch(setCurrentCharacterId({ gameId, value: picked?.id ?? null }))
    if (player) dispatch(setPovCharacterId({ gameId, characterId: picked?.id ?? null }))
  }, [pickedCode, pickedId, currentCharacterId, gameId, player, navigation, store, dispatch])

  // Point of view of game masters and readers.
  useEffect(() => {
    if (!game || hasValue(povCharacterId) || characters.length === 0 || player || !Array.isArray(game.parties) || hasValue(params.party)) return
    const id = pickDefaultPovCharacterIdFor(game, characters, user)
    if (hasValue(id)) dispatch(setPovCharacterId({ gameId: game.id, characterId: id }))
  }, [game, characters, povCharacterId, player, user, params.party, dispatch])

  // A party asked for by the opening.
  const partyId = partyParam.id
  const partyOpened = partyId !== undefined && (openedParties ?? []).some((party) => idEqual(party.id, partyId))
  useEffect(() => {
    if (!game || !gameReady || (partyId === undefined && !partyParam.bad)) return
    if (partyParam.bad) {
      navigation.setParams({ party: undefined })
      return
    }
    const parties: Party[] = Array.isArray(game.parties) ? game.parties : []
    const party = parties.find((candidate) => idEqual(candidate?.id, partyId))
    if (player) {
      if (parties.length > 0 && !partyOpened && party) {
        const own = ownCharacters(characters, user?.id).find((character) => party.characters?.some((id) => idEqual(id, character.id)))
        if (own) {
          dispatch(setCurrentCharacterId({ gameId: game.id, value: own.id }))
          dispatch(setPovCharacterId({ gameId: game.id, characterId: own.id }))
        }
      }
      navigation.setParams({ party: undefined })
      return
    }
    if (partyOpened) {
      navigation.setParams({ party: undefined })
      return
    }
    const pov = pickPovForParty(characters, party)
    // A point of view already taken that still does not open the party will not open it: the game shows without it.
    if (!hasValue(pov) || idEqual(pov, povCharacterId)) navigation.setParams({ party: undefined })
    else dispatch(setPovCharacterId({ gameId: game.id, characterId: pov }))
  }, [game, gameReady, partyId, partyParam.bad, partyOpened, player, characters, user?.id, povCharacterId, navigation, dispatch])

  // The party list changed: the point of view is applied again when the counts differ.
  const previousParties = useRef<ReturnType<typeof partiesKey>>(undefined)
  useEffect(() => {
    if (!game) return
    const now = partiesKey(Array.isArray(game.parties) ? game.parties : undefined)
    const before = previousParties.current
    previousParties.current = now
    if (before && now && (before.count !== now.count || before.onGoing !== now.onGoing)) {
      dispatch(setPovCharacterId({ gameId: game.id, characterId: povCharacterId }))
    } else dispatch(refreshCurrentParty(game.id))
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [game?.parties, game?.id, povCharacterId, dispatch])

  return { partyId, partyOpened }
}
