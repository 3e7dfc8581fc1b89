// The game's header menu: its entries by role and display, and what each does.
import React, { useLayoutEffect, useMemo, type RefObject } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { isWeb } from '@/lib/platform'
import { gateComponents } from '@/shell/navigation/screenComponents'
import { useAppDispatch } from '@/store/hooks'
import { setFocusedType, setLinesDisplayed } from '@/store/slices/gamesUI'
import { setOpenedHelper } from '@/store/slices/interactiveHelpers'
import type { Game, User } from '@/store/types'
import type { ModalHandle } from '@/ui/components/BoxModal'
import type { ButtonOption } from '@/ui/components/ButtonOption'
import { OverflowMenu } from '@/ui/components/OverflowMenu'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { gameMenuEntries, type GameMenuEntry } from './gameMenu'
import type { GameNavigation } from './GameScreen'
import { unreadLinesOfGame } from './gameRules'

/**
 * Shares its name with the input type in `gameMenu.ts` but is a different type: this one carries
 * what the hook needs to act, and the hook derives `phone`, `unreadComments` and `built` itself.
 */
export interface GameMenuInput {
  game: Game | undefined
  user: User | null | undefined
  member: boolean
  player: boolean
  mainGM: boolean
  assistantGM: boolean
  mode: NonNullable<Parameters<typeof gameMenuEntries>[0]['mode']>
  navigation: GameNavigation
  leaveDialog: RefObject<ModalHandle | null>
}

/**
 * Returns nothing; its result is the `headerRight` option set on `navigation`. Until the game is
 * known the header is left as it is.
 */
export function useGameMenu({ game, user, member, player, mainGM, assistantGM, mode, navigation, leaveDialog }: GameMenuInput): void {
  const dispatch = useAppDispatch()
  const gameId = game?.id
  const unreadOfGame = useMemo(() => (gameId === undefined ? [] : unreadLinesOfGame(user, gameId)), [user, gameId])
  // Of the game's unread summaries just the comments count: two story lines and one comment give
  // 1. The number feeds both the chat entry's badge and the one on the menu button.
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
            // The helpers open in a drawer and not through a route, so the drawer component is
            // tested for instead.
            built: (name) => (name === 'helpers' ? !!gateComponents.InteractiveHelperDrawer : isGameRouteBuilt(name)),
          })
        : [],
    [game, member, player, mainGM, assistantGM, mode, unreadComments],
  )
  // A layout effect runs before the screen is painted, so the header options are handed over ahead
  // of that paint.
  useLayoutEffect(() => {
    if (!game) return
    const run = (entry: GameMenuEntry) => {
      const action = entry.action
      if ('route' in action) navigation.navigate(action.route, action.params)
      else if ('display' in action) {
        // Both values change together: the mode says which kinds are shown, the focus which of
        // them is current. Showing the story again from `chat` sets `mixed` and then `story`.
        dispatch(setLinesDisplayed({ gameId: game.id, value: action.display }))
        dispatch(setFocusedType({ gameId: game.id, value: action.focus }))
      } else if ('openHelpers' in action) dispatch(setOpenedHelper(undefined))
      else leaveDialog.current?.show()
    }
    // `||` and not `??` for the badge, so that a count of 0 becomes undefined.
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
      // The leave dialog's ref is read inside `run` at the press, so the dialog need not be
      // mounted when the options are built.
      onPress: () => run(entry),
    }))
    navigation.setOptions({ headerRight: () => <OverflowMenu options={options} badgeValue={unreadComments || undefined} forceOverflow /> })
  }, [entries, game, unreadComments, navigation, dispatch])
}
