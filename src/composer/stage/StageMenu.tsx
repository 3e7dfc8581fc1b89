// The shortcuts the open stage shows, by the viewer's role in the game.
import React, { useMemo, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { JoinGameHelpButton } from '@/composer/join/JoinGameHelpButton'
import { isLocked } from '@/discovery'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsInGame, selectIsPlayer } from '@/store/predicates/gameRoles'
import type { Game } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { AppButton } from '@/ui/components/AppButton'
import type { AppIconProps } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { palette } from '@/ui/theme'
import { menuRows, stageMenuEntries, type StageMenuEntry, type StageMenuIcon } from './stageMenuEntries'
import { MENU_MIN_HEIGHT } from './stageRules'

/** The join password prompt, once the joining road provides it. */
type PasswordPrompt = React.ComponentType<{ game: Game; navigation: unknown; ref?: React.Ref<ModalHandle> }>

/**
 * The password prompt is a component and not a route, so it is looked up among the screen
 * components, while "Login" counts as built everywhere. Being defined outside the component, this
 * function never changes and can stay out of the `useMemo` dependencies below.
 */
const isBuilt = (name: string): boolean => (name === 'GamePasswordModal' ? !!screenComponents.GamePasswordModal : name === 'Login' || isGameRouteBuilt(name))

/**
 * The `Record` type makes the compiler demand an icon for each `StageMenuIcon`, so a new kind of
 * entry can't be added without one. `sub` names a second, smaller glyph drawn with the main one.
 */
const ICONS: Record<StageMenuIcon, { name: string; sub?: string }> = {
  'edit-marker': { name: 'book-open-page-variant' },
  'list-characters': { name: 'account-group', sub: 'format-list-bulleted' },
  characters: { name: 'account-group' },
  'manage-characters': { name: 'account-group' },
  notes: { name: 'notebook-outline' },
  parties: { name: 'call-split' },
  sheet: { name: 'card-account-details-outline' },
  chat: { name: 'chat-outline' },
  join: { name: 'login' },
}

export interface StageMenuProps {
  game: Game
}

/**
 * Turns the viewer's role and the game's state into entries through `stageMenuEntries`, groups
 * them with `menuRows` and runs the chosen entry's action. What is offered, and in which order, is
 * settled there; this component only draws and navigates.
 */
export function StageMenu({ game }: StageMenuProps) {
  const navigation = useAppNavigation()
  const key = String(game.id)
  const member = useAppSelector((state) => selectIsInGame(state, state.user, game))
  const gm = useAppSelector((state) => selectIsGM(state, game))
  const player = useAppSelector((state) => selectIsPlayer(state, game))
  const signedIn = useAppSelector((state) => !!state.user)
  const marker = useAppSelector((state) => state.gamesUI[key]?.currentStoryMarker)
  const currentCharacterId = useAppSelector((state) => state.gamesUI[key]?.currentCharacterId)
  // Stays null until the password modal is mounted, which needs both a built modal and a viewer
  // who isn't a member. Hence the optional call in `run`.
  const passwordPrompt = useRef<ModalHandle>(null)
  const PasswordModal = screenComponents.GamePasswordModal as PasswordPrompt | undefined

  // `locked` is derived from `game`, so the `game` dependency covers it. The entries are rebuilt
  // when the marker or the current character changes, as both decide whether an entry is disabled.
  const entries = useMemo(
    () => stageMenuEntries({ game, member, gm, player, signedIn, locked: isLocked(game), marker, currentCharacterId, built: isBuilt }),
    [game, member, gm, player, signedIn, marker, currentCharacterId],
  )
  const colors = palette()
  // An action is either a route or the password prompt, told apart by its `route` key. For "Join
  // game", a signed-out visitor is sent to the log-in screen, a signed-in reader of a locked game
  // gets the prompt, and any other goes to the join screen.
  const run = (entry: StageMenuEntry) => {
    const action = entry.action
    if ('route' in action) navigation.navigate(action.route, action.params)
    else passwordPrompt.current?.show()
  }
  const icon = (name: string): AppIconProps => ({ type: MaterialCommunityIcons, name, size: 22, color: colors.textDefault })

  // A row takes its React key from its first entry, which is unique because `stageMenuEntries`
  // gives each key at most once. An entry left alone in its row, such as the notes when the
  // parties screen isn't built, gets the full width.
  return (
    <View style={styles.area} testID="stage-menu">
      {menuRows(entries).map((row) => (
        <View key={row[0].key} style={styles.row}>
          {row.map((entry) => (
            <View key={entry.key} style={row.length > 1 ? styles.half : styles.whole}>
              <View style={styles.entry}>
                <AppButton
                  testID={'stage-menu-' + entry.key}
                  title={entry.title}
                  icon={icon(ICONS[entry.icon].name)}
                  subicon={ICONS[entry.icon].sub ? { ...icon(ICONS[entry.icon].sub!), size: 12 } : undefined}
                  disabled={entry.disabled}
                  onPress={() => run(entry)}
                  size="large"
                  style={styles.button}
                />
                {entry.key === 'join' ? <JoinGameHelpButton style={styles.help} /> : null}
              </View>
              {entry.subtitle ? (
                <AppText size="small" color="hint" centered>
                  {entry.subtitle}
                </AppText>
              ) : null}
            </View>
          ))}
        </View>
      ))}
      {PasswordModal && !member ? <PasswordModal ref={passwordPrompt} game={game} navigation={navigation} /> : null}
    </View>
  )
}

/**
 * `half` and `whole` both flex, so two entries split a row evenly and a single one fills it. The
 * width cap keeps the buttons from stretching across a wide window.
 */
const styles = StyleSheet.create({
  area: { minHeight: MENU_MIN_HEIGHT, width: '100%', justifyContent: 'center', alignItems: 'center', paddingHorizontal: 8 },
  row: { flexDirection: 'row', justifyContent: 'center', width: '100%', maxWidth: 480 },
  half: { flex: 1, marginHorizontal: 4, alignItems: 'center' },
  whole: { flex: 1, alignItems: 'center' },
  button: { marginVertical: 4 },
  entry: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  help: { marginLeft: 8 },
})
