// The screen a game is read and played on: its data loaded in a fixed order
// (the spinner gives way once the first phase is done), the party header, the
// timeline or the welcome of an empty game with the stage below, the header menu by role, the
// current character and point of view, and the leave dialog.
import React, { useEffect, useLayoutEffect, useMemo, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { SELECT_CHARACTER_CHANGE_ACTIVE } from '@/characters'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { gateComponents } from '@/shell/navigation/screenComponents'
import { isWeb } from '@/lib/platform'
import { hasValue, idEqual } from '@/lib/records'
import type { AppDispatch, StoreState } from '@/store'
import { useAppDispatch, useAppSelector, useAppStore } from '@/store/hooks'
import { selectIsAssistantGM, selectIsGM, selectIsInGame, selectIsMainGM, selectIsPlayer } from '@/store/predicates/gameRoles'
import { fetchAvatars, isAvatarCatalogueLoaded } from '@/store/slices/avatars'
import { fetchBookmarks } from '@/store/slices/bookmarkForGames'
import { fetchcharacterTags } from '@/store/slices/characterTags'
import { fetchCharacterStates } from '@/store/slices/characterStates'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchDiceSets } from '@/store/slices/diceSets'
import { fetchExportGameRequests } from '@/store/slices/exportGameRequests'
import { leaveGame } from '@/store/slices/games.ops'
import { fetchGame, selectGame } from '@/store/slices/games'
import { setCurrentCharacterId, setFocusedType, setGameReady, setLinesDisplayed } from '@/store/slices/gamesUI'
import { fetchGameHelpers } from '@/store/slices/interactiveHelpers.ops'
import { setOpenedHelper } from '@/store/slices/interactiveHelpers'
import { fetchLanguages } from '@/store/slices/languages'
import { fetchGameBoundaries, requestFirstPage } from '@/store/slices/lines.ops'
import { forgetLinePages } from '@/store/slices/lines.pages'
import { fetchGameMacros } from '@/store/slices/macroGroups'
import { refreshCurrentParty, setPovCharacterId } from '@/store/slices/parties'
import { fetchRollRequests } from '@/store/slices/rollRequests'
import { fetchGameSheets } from '@/store/slices/sheets'
import { fetchGameUsers } from '@/store/signIn'
import { fetchTokens } from '@/store/slices/tokens'
import type { Character, Game, Id, Party } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { OverflowMenu } from '@/ui/components/OverflowMenu'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { Stage } from '@/composer/stage/Stage'
import { LinesList } from '@/timeline/list/LinesList'
import { loadingAllowed, reachIsSet } from '@/timeline/list/listRules'
import { CurrentPartyHeader } from '@/timeline/markers/CurrentPartyHeader'
import { homeRouteName } from '../gameRoom'
import { isGameRouteBuilt } from '../gameRoutes'
import { EmptyGameScreen } from './EmptyGameScreen'
import { gameMenuEntries, type GameMenuEntry } from './gameMenu'
import { cancellablePromiseChain, optionalIdParam, pickDefaultPovCharacterIdFor, pickPovForParty, slugParam, unreadLinesOfGame } from './gameRules'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'

const NO_CHARACTERS: Character[] = []

interface Navigation {
  navigate: OpenRoute
  setParams: (params: object) => void
  setOptions: (options: object) => void
}

export interface GameScreenProps {
  route: { params?: Record<string, unknown> }
  navigation: Navigation
}

const logged = (request: unknown) => Promise.resolve(request).catch((error) => log.warn('Cancellable promise error:', error))

/** The load sequence of one game: three chains, each cut short once `isCancelled` says so. */
async function loadGame(gameId: Id, dispatch: AppDispatch, getState: () => StoreState, isCancelled: () => boolean): Promise<void> {
  const start = getState()
  const user = start.user
  const member = selectIsInGame(start, user, gameId)
  const gm = selectIsGM(start, gameId, user)
  const characterId = start.gamesUI[String(gameId)]?.currentCharacterId
  if (!isAvatarCatalogueLoaded(start.avatars)) await logged(dispatch(fetchAvatars()))
  await cancellablePromiseChain(isCancelled, [
    () => dispatch(fetchGame(gameId)),
    () => dispatch(fetchCharacters(gameId)),
    () => dispatch(fetchCharacterStates(gameId)),
    () => dispatch(fetchDiceSets(gameId)),
  ])
  if (!member) dispatch(setLinesDisplayed({ gameId, value: 'story' }))
  else if (user) await logged(dispatch(fetchBookmarks(user.id, [gameId])))
  dispatch(setGameReady({ gameId, value: true }))
  await cancellablePromiseChain(isCancelled, [
    () => dispatch(fetchGameSheets(gameId)),
    () => dispatch(fetchGameUsers(gameId)),
    () => dispatch(fetchcharacterTags(gameId)),
  ])
  if (user && !isCancelled()) await logged(dispatch(fetchGameHelpers(user.id, gameId)))
  if (!member) return
  // Nothing waits for the members' data.
  void cancellablePromiseChain(isCancelled, [
    () => dispatch(fetchTokens(gameId)),
    () => dispatch(fetchRollRequests(gameId)),
    () => dispatch(fetchGameMacros(selectGame(getState(), gameId))),
    () => dispatch(fetchLanguages(gameId, gm || !hasValue(characterId) ? undefined : characterId)),
    () => dispatch(fetchExportGameRequests(gameId)),
  ])
}

const ownCharacters = (characters: Character[], userId: Id | undefined) =>
  userId === undefined ? [] : characters.filter((character) => !character.deleted && character.player && idEqual(character.player.id, userId))

const partiesKey = (parties: Party[] | undefined) =>
  parties ? { count: parties.length, onGoing: parties.filter((party) => party?.on_going).length } : undefined

export function GameScreen({ route, navigation }: GameScreenProps) {
  const dispatch = useAppDispatch()
  const store = useAppStore()
  const params = route.params ?? {}
  const slug = slugParam(params.gameslug)
  const partyParam = optionalIdParam(params.party)
  const game = useAppSelector((state) => (slug ? selectGame(state, slug) : undefined))
  const gameId = game?.id
  const user = useAppSelector((state) => state.user)
  const member = useAppSelector((state) => !!game && selectIsInGame(state, state.user, game))
  const player = useAppSelector((state) => !!game && selectIsPlayer(state, game, state.user))
  const mainGM = useAppSelector((state) => !!game && selectIsMainGM(state, game, state.user))
  const assistantGM = useAppSelector((state) => !!game && selectIsAssistantGM(state, game, state.user))
  const storedCharacters = useAppSelector((state) => (gameId !== undefined ? state.charactersByGame[String(gameId)] : undefined))
  const characters = storedCharacters ?? NO_CHARACTERS
  const gameUI = useAppSelector((state) => (gameId !== undefined ? state.gamesUI[String(gameId)] : undefined))
  const partiesRecord = useAppSelector((state) => (gameId !== undefined ? state.parties[String(gameId)] : undefined))
  const firstLineId = useAppSelector((state) => (gameId !== undefined ? state.gameLinesBoundaries[String(gameId)]?.firstLineId : undefined))
  const exportRequest = useAppSelector((state) => (gameId !== undefined ? state.exportGameRequests[String(gameId)]?.[0] : undefined))
  const gameReady = !!gameUI?.gameReady
  const mode = gameUI?.linesDisplayed ?? 'mixed'
  const currentCharacterId = gameUI?.currentCharacterId
  const povCharacterId = partiesRecord?.povCharacterId
  const openedParties = partiesRecord?.openedParties
  const leaveDialog = useRef<ModalHandle>(null)

  // Load sequence: again for each game; leaving or another game cuts the chains short.
  useEffect(() => {
    if (gameId === undefined) return
    let cancelled = false
    loadGame(gameId, dispatch, store.getState, () => cancelled).catch((error) => log.warn('Cancellable promise error:', error))
    return () => {
      cancelled = true
    }
  }, [gameId, dispatch, store])

  // Boundaries of what this reader sees.
  const openedIds = useMemo(() => (openedParties ?? []).map((party) => party.id), [openedParties])
  const openedKey = openedIds.join(',')

  // A member's newest lines are asked for once the opened parties are settled (the game and
  // its characters are stored, the point of view taken from them), not once the whole first
  // phase is done: the timeline, drawn when the game is ready, takes them.
  const earlyPage =
    gameId !== undefined &&
    member &&
    !gameReady &&
    !reachIsSet(params.lineToReach) &&
    !hasValue(params.party) &&
    storedCharacters !== undefined &&
    loadingAllowed({ parties: game?.parties as unknown[] | undefined, povCharacterId, characters: storedCharacters })
  const earlyAsked = useRef<Id | undefined>(undefined)
  useEffect(() => {
    if (!earlyPage || gameId === undefined || idEqual(earlyAsked.current as Id, gameId)) return
    earlyAsked.current = gameId
    void dispatch(requestFirstPage(gameId, openedIds))
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [earlyPage, gameId, openedKey, dispatch])
  useEffect(() => {
    if (gameId === undefined) return
    dispatch(fetchGameBoundaries(gameId, !member, openedIds)).catch(() => undefined)
    // The key stands for the list.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [gameId, member, openedKey, dispatch])

  // The empty game waits for its first line (the game room tells of it); the early page is not for it.
  const empty = !hasValue(firstLineId)
  const listDrawn = gameReady && !empty && (member || game?.allow_spectators !== false)
  useEffect(() => {
    if (gameReady) earlyAsked.current = undefined
    if (gameId !== undefined && gameReady && !listDrawn) dispatch(forgetLinePages(gameId))
  }, [gameReady, listDrawn, gameId, dispatch])
  // Another game, or none: a page asked for this one and never drawn is not reused later.
  useEffect(
    () => () => {
      if (gameId !== undefined) dispatch(forgetLinePages(gameId))
    },
    [gameId, dispatch],
  )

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

  // Header menu.
  const unreadOfGame = useMemo(() => (gameId === undefined ? [] : unreadLinesOfGame(user, gameId)), [user, gameId])
  const unreadComments = unreadOfGame.filter((summary) => summary.is_comment).length
  const entries = useMemo(
    () =>
      game
        ? gameMenuEntries({
            game,
            member,
            player,
            mainGM,
            assistantGM,
            mode,
            // The web's side menu holds the phone-only entries; until it exists the header menu keeps them.
            phone: !isWeb() || !gateComponents.GameMenu,
            unreadComments,
            built: (name) => (name === 'helpers' ? !!gateComponents.InteractiveHelperDrawer : isGameRouteBuilt(name)),
          })
        : [],
    [game, member, player, mainGM, assistantGM, mode, unreadComments],
  )
  useLayoutEffect(() => {
    if (!game) return
    const run = (entry: GameMenuEntry) => {
      const action = entry.action
      if ('route' in action) navigation.navigate(action.route, action.params)
      else if ('display' in action) {
        dispatch(setLinesDisplayed({ gameId: game.id, value: action.display }))
        dispatch(setFocusedType({ gameId: game.id, value: action.focus }))
      } else if ('openHelpers' in action) dispatch(setOpenedHelper(undefined))
      else leaveDialog.current?.show()
    }
    const options: ButtonOption[] = entries.map((entry) => ({
      key: entry.key,
      title: entry.title,
      danger: entry.danger,
      disabled: entry.disabled,
      badgeValue: entry.badge || undefined,
      icon: !entry.icon
        ? undefined
        : entry.icon === 'chat'
          ? { type: MaterialIcons, name: 'chat-bubble-outline' }
          : { type: MaterialCommunityIcons, name: entry.icon },
      onPress: () => run(entry),
    }))
    navigation.setOptions({ headerRight: () => <OverflowMenu options={options} badgeValue={unreadComments || undefined} forceOverflow /> })
  }, [entries, game, unreadComments, navigation, dispatch])

  const leave = () => {
    if (!game) return
    dispatch(leaveGame(game))
    navigation.navigate(homeRouteName())
  }

  if (!game) return <ErrorLoading />
  if (partyId !== undefined && !partyOpened) return null
  if (!gameReady) {
    return (
      <AppScreenView style={styles.centred} testID="game-loading">
        <AppActivityIndicator />
      </AppScreenView>
    )
  }
  if (!member && game.allow_spectators === false) {
    return <EmptyScreenView messageTop={_('This game does not allow readers.')} icon={{ type: MaterialCommunityIcons, name: 'eye-off-outline', size: 64 }} />
  }
  const LeaveDialog = (
    <BoxModal ref={leaveDialog} title={_('Leave game')} addCancel options={[{ title: _('Leave', 'leave game button'), danger: true, onPress: leave }]}>
      <AppText>{_('Do you really want to leave this game?')}</AppText>
      <AppText color="hint">{_('Your character will remain in the game as an NPC.')}</AppText>
    </BoxModal>
  )
  void exportRequest // the consent dialog joins once it is built
  const column = (
    <View style={[styles.column, isWeb() ? null : styles.phone]} testID="game-screen">
      <CurrentPartyHeader gameId={game.id} />
      {empty ? <EmptyGameScreen game={game} /> : <LinesList game={game} localIsInGame={member} />}
      <Stage />
      {LeaveDialog}
    </View>
  )
  // On the web the side menu stands at the right of the timeline and the stage.
  const SideMenu = isWeb() ? gateComponents.GameMenu : undefined
  if (!SideMenu) return column
  return (
    <View style={styles.row}>
      {column}
      <SideMenu />
    </View>
  )
}

const styles = StyleSheet.create({
  centred: { alignItems: 'center', justifyContent: 'center' },
  column: { flex: 1 },
  row: { flex: 1, flexDirection: 'row' },
  phone: { justifyContent: 'flex-end' },
})

export type { Game }
