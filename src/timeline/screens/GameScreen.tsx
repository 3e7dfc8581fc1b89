// The screen a game is read and played on: its data loaded in a fixed order
// (the spinner gives way once the first phase is done), the party header, the
// timeline or the welcome of an empty game with the stage below, the header menu by role, the
// current character and point of view, and the leave dialog.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { gateComponents } from '@/shell/navigation/screenComponents'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { isWeb } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsAssistantGM, selectIsInGame, selectIsMainGM, selectIsPlayer } from '@/store/predicates/gameRoles'
import { leaveGame } from '@/store/slices/games.ops'
import { selectGame } from '@/store/slices/games'
import type { Character, Game } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { Stage } from '@/composer/stage/Stage'
import { LinesList } from '@/timeline/list/LinesList'
import { CurrentPartyHeader } from '@/timeline/markers/CurrentPartyHeader'
import { homeRouteName } from '../gameRoom'
import { EmptyGameScreen } from './EmptyGameScreen'
import { slugParam } from './gameRules'
import { useGameLoad } from './useGameLoad'
import { useGameMenu } from './useGameMenu'
import { useGamePlayAs } from './useGamePlayAs'
import { ExportGameConsent } from '@/games/export/ExportGameConsent'

/**
 * One array shared by all renders. Writing an empty literal in its place would give a new identity
 * each time, and whatever compares the characters by identity would see a change on every render.
 */
const NO_CHARACTERS: Character[] = []

export interface GameNavigation {
  navigate: OpenRoute
  setParams: (params: object) => void
  setOptions: (options: object) => void
}

/**
 * The params are untyped: the slug is read through slugParam, while the hooks receive the whole
 * object.
 */
export interface GameScreenProps {
  route: { params?: Record<string, unknown> }
  navigation: GameNavigation
}

/**
 * Reads the game's state from the store, hands it to three hooks for loading, playing as a
 * character and the menu, then chooses what to draw. React needs the same hooks in the same order
 * on every render, so all of them stand above the first early return and have to accept a game
 * that is still undefined.
 */
export function GameScreen({ route, navigation }: GameScreenProps) {
  const dispatch = useAppDispatch()
  const params = route.params ?? {}
  const slug = slugParam(params.gameslug)
  const game = useAppSelector((state) => (slug ? selectGame(state, slug) : undefined))
  const gameId = game?.id
  const user = useAppSelector((state) => state.user)
  // Without a game the role flags are false, so nothing below takes an unknown game for one the
  // user belongs to.
  const member = useAppSelector((state) => !!game && selectIsInGame(state, state.user, game))
  const player = useAppSelector((state) => !!game && selectIsPlayer(state, game, state.user))
  const mainGM = useAppSelector((state) => !!game && selectIsMainGM(state, game, state.user))
  const assistantGM = useAppSelector((state) => !!game && selectIsAssistantGM(state, game, state.user))
  const storedCharacters = useAppSelector((state) => (gameId !== undefined ? state.charactersByGame[String(gameId)] : undefined))
  // Both forms are kept on purpose: useGameLoad receives the stored value, where undefined can be
  // told from an empty list, and useGamePlayAs receives a list in either case.
  const characters = storedCharacters ?? NO_CHARACTERS
  const gameUI = useAppSelector((state) => (gameId !== undefined ? state.gamesUI[String(gameId)] : undefined))
  const partiesRecord = useAppSelector((state) => (gameId !== undefined ? state.parties[String(gameId)] : undefined))
  const firstLineId = useAppSelector((state) => (gameId !== undefined ? state.gameLinesBoundaries[String(gameId)]?.firstLineId : undefined))
  // Just the first request is taken, so consents are put to the user one at a time.
  const exportRequest = useAppSelector((state) => (gameId !== undefined ? state.exportGameRequests[String(gameId)]?.[0] : undefined))
  const gameReady = !!gameUI?.gameReady
  // Until the store holds a display mode for this game, the menu is given 'mixed'.
  const mode = gameUI?.linesDisplayed ?? 'mixed'
  const currentCharacterId = gameUI?.currentCharacterId
  const povCharacterId = partiesRecord?.povCharacterId
  const openedParties = partiesRecord?.openedParties
  // Shared between the dialog mounted in the column and useGameMenu, which receives the ref. It is
  // empty while one of the early returns below is drawn, since the dialog is not mounted then.
  const leaveDialog = useRef<ModalHandle>(null)
  // The first frame after the first phase lays out the timeline's lines alone; the stage, drawn
  // below them, follows in the next task. The lines are still transparent then, waiting to be
  // placed, so nothing the reader sees moves.
  const [stageDrawn, setStageDrawn] = useState(false)
  // Runs once the game is ready and is finished after the stage has been drawn: nothing sets the
  // flag back. The cleanup cancels a pending timer, so the state is not set after the screen has
  // gone.
  useEffect(() => {
    if (!gameReady || stageDrawn) return
    const timer = setTimeout(() => setStageDrawn(true), 0)
    return () => clearTimeout(timer)
  }, [gameReady, stageDrawn])

  // The value empty decides further down between the welcome and the list of lines.
  const { empty } = useGameLoad({ game, member, gameReady, params, storedCharacters, povCharacterId, openedParties, firstLineId })
  const { partyId, partyOpened } = useGamePlayAs({
    game,
    member,
    player,
    gameReady,
    user,
    characters,
    currentCharacterId,
    povCharacterId,
    openedParties,
    params,
    navigation,
  })
  useGameMenu({ game, user, member, player, mainGM, assistantGM, mode, navigation, leaveDialog })

  // The way home does not wait for the answer to the leave request: both are started in the same
  // press.
  const leave = () => {
    if (!game) return
    dispatch(leaveGame(game))
    navigation.navigate(homeRouteName())
  }

  // The order of the returns matters: a missing game comes first because the later checks read its
  // fields, and the refusal of readers comes after the loading check.
  if (!game) return <ErrorLoading />
  // A party has been asked for but is not open yet. Nothing is drawn meanwhile, not even the
  // spinner, so the timeline never shows first without that party.
  if (partyId !== undefined && !partyOpened) return null
  if (!gameReady) {
    return (
      <AppScreenView style={styles.centred} testID="game-loading">
        <AppActivityIndicator />
      </AppScreenView>
    )
  }
  // Compared with false itself, so a record that lacks the field still lets readers in. Members
  // pass whatever the setting is.
  if (!member && game.allow_spectators === false) {
    return <EmptyScreenView messageTop={_('This game does not allow readers.')} icon={{ type: MaterialCommunityIcons, name: 'eye-off-outline', size: 64 }} />
  }
  // Held as an element and not as a component defined during render, which would be a new type
  // each time and so be mounted again, losing an open dialog.
  const LeaveDialog = (
    <BoxModal ref={leaveDialog} title={_('Leave game')} addCancel options={[{ title: _('Leave', 'leave game button'), danger: true, onPress: leave }]}>
      <AppText>{_('Do you really want to leave this game?')}</AppText>
      <AppText color="hint">{_('Your character will remain in the game as an NPC.')}</AppText>
    </BoxModal>
  )
  // An empty game has no lines to lay out first, so its stage is drawn at once without waiting for
  // stageDrawn.
  const column = (
    <View style={[styles.column, isWeb() ? null : styles.phone]} testID="game-screen">
      <CurrentPartyHeader gameId={game.id} />
      {empty ? <EmptyGameScreen game={game} /> : <LinesList game={game} localIsInGame={member} />}
      {stageDrawn || empty ? <Stage /> : null}
      {LeaveDialog}
      {exportRequest ? <ExportGameConsent exportRequest={exportRequest} /> : null}
    </View>
  )
  // On the web the side menu stands at the right of the timeline and the stage.
  const SideMenu = isWeb() ? gateComponents.GameMenu : undefined
  // The menu component is looked up at render time. On a phone, or where none is registered, the
  // column stands alone.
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
