// The settings page's member sections: the assistant game masters, and the
// players with their count, the maximum, the game's openness and "Join".
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import React, { useEffect, useRef } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { _, _n } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { navPush } from '@/shell/navigation/navHelpers'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { fetchGameUsers } from '@/store/signIn'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsInGame } from '@/store/predicates/gameRoles'
import { fetchCharacters } from '@/store/slices/characters'
import { fetchPlayerSheets } from '@/store/slices/sheets'
import type { Game, Id } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { EditTextModal } from '@/ui/components/EditTextModal'
import { HelpButton } from '@/ui/components/HelpButton'
import { AppIcon } from '@/ui/components/AppIcon'
import { palette } from '@/ui/theme/palettes'
import { changeMaxPlayers } from './memberOps'
import { clampMaxPlayers, listedPlayers } from './memberRules'
import { UserItem } from './UserItem'

/**
 * The password may be a text or just a flag. A blank text such as '  ' counts as none; 'abc' and
 * true both count as locked, and a missing value does not.
 */
const hasPassword = (game: Game) => (typeof game.password === 'string' ? game.password.trim() !== '' : game.password === true)

const sectionStyle: ViewStyle = { padding: 16 }

/**
 * True while at least one id has no record in the store; an empty list gives false. Callers depend
 * on this boolean and not on the list, so a new array with the same ids starts no new fetch.
 */
function useMissing(ids: readonly Id[]): boolean {
  return useAppSelector((state) => ids.some((id) => !state.users.byId[String(id)]))
}

/**
 * Draws one row per id in the order given, from whatever user records the store holds. It loads
 * nothing itself: the section around it fetches, and rows appear as the records arrive.
 */
function MemberRows({ ids, game }: { ids: readonly Id[]; game: Game }) {
  const users = useAppSelector((state) => state.users.byId)
  const navigation = useAppNavigation()
  // A row opens the member's profile once that page is built.
  const profileBuilt = !!screenComponents.ProfilePage
  return (
    <>
      {ids.map((id) => {
        const user = users[String(id)]
        // The id is known before its record is, so the row is left out until then.
        if (!user) return null
        // A new profile on top on the phone, as from one profile to another; the open one on the web.
        const openProfile = profileBuilt && user.username ? () => navPush(navigation)('ProfilePage', { username: user.username }) : undefined
        return <UserItem key={String(id)} user={user} game={game} onPress={openProfile} />
      })}
    </>
  )
}

export interface GameAssitantsProps {
  game: Game
  style?: StyleProp<ViewStyle>
}

/**
 * Lists the assistants and loads the game's users when a record is missing. Nothing is edited from
 * the heading; options for a member belong to the rows.
 */
export function GameAssitants({ game, style }: GameAssitantsProps) {
  const dispatch = useAppDispatch()
  // An absent or malformed list is treated as no assistants, which also keeps the hooks below
  // running on an array.
  const assistants = Array.isArray(game.assistants) ? game.assistants : []
  const missing = useMissing(assistants)
  // Counts records and not ids, so "None" also shows while the assistants' records are still on
  // their way.
  const stored = useAppSelector((state) => assistants.filter((id) => !!state.users.byId[String(id)]).length)
  // Runs again when the game object is replaced or a record goes missing. A failed load is dropped
  // silently, and the rows concerned stay absent.
  useEffect(() => {
    if (missing) dispatch(fetchGameUsers(game.id)).catch(() => undefined)
  }, [dispatch, game, missing])
  return (
    <View style={style ?? sectionStyle} testID="game-assistants">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText color="primary" size="large" bold style={{ flex: 1 }}>
          {_('Assistant Game Masters')}
        </AppText>
        <HelpButton
          title={_('Assistant Game Masters')}
          message={
            <View>
              <AppText>{_('Assitant Game Masters have the same controls as the creator of the game, except:')}</AppText>
              <AppText list>{_('Changing the main Game Master')}</AppText>
              <AppText list>{_('Deleting or archiving the game')}</AppText>
              <AppText list>{_('Editing the character sheet template')}</AppText>
              <AppText>{_('They also do not own a specific character like players do.')}</AppText>
            </View>
          }
        />
      </View>
      <MemberRows ids={assistants} game={game} />
      {stored === 0 ? (
        <AppText italic color="hint" centered>
          {_('None', 'no assistant game master')}
        </AppText>
      ) : null}
    </View>
  )
}

/**
 * With noEdit the count line cannot be pressed, even for a game master; "Join" is not affected by
 * it.
 */
export interface GamePlayersProps {
  game: Game
  style?: StyleProp<ViewStyle>
  noEdit?: boolean
}

/**
 * The registry does not describe the props of its screens, so the shape this section relies on is
 * stated here, including the ref that opens the prompt.
 */
type PasswordPrompt = React.ComponentType<{ game: Game; navigation: unknown; ref?: React.Ref<ModalHandle> }>

/**
 * Combines the player rows with the game's openness. Rows come from the list without assistants,
 * while the count and the full state come from the whole player list, so the two numbers may
 * differ.
 */
export function GamePlayers({ game, style, noEdit }: GamePlayersProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const listed = listedPlayers(game.players, game.assistants)
  // Watches the listed players alone; a missing assistant is noticed by the assistants' section.
  const missing = useMissing(listed)
  const gm = useAppSelector((state) => selectIsGM(state, game))
  const signedIn = useAppSelector((state) => !!state.user)
  const member = useAppSelector((state) => !!state.user && selectIsInGame(state, state.user, game))
  const maxDialog = useRef<ModalHandle>(null)
  const passwordPrompt = useRef<ModalHandle>(null)
  // Looked up at render time and undefined while that modal is not registered; joining then falls
  // through to the join screen.
  const PasswordModal = screenComponents.GamePasswordModal as PasswordPrompt | undefined

  // One missing record reloads users, characters and sheets together. Each load has its own catch,
  // so one failure neither stops the others nor surfaces as an unhandled rejection.
  // Promise.resolve gives the characters' dispatch a promise to catch on, whatever it returns.
  useEffect(() => {
    if (!missing) return
    // Identical requests still in flight are refused by the API client: these stay one at a time.
    dispatch(fetchGameUsers(game.id)).catch(() => undefined)
    Promise.resolve(dispatch(fetchCharacters(game.id))).catch(() => undefined)
    dispatch(fetchPlayerSheets(game.id)).catch(() => undefined)
  }, [dispatch, game, missing])

  // Assistants in the player list count too: players 2, 3 and 4 with assistant 2 give a count of 3
  // but two rows.
  const count = Array.isArray(game.players) ? game.players.length : 0
  const max = game.max_players ?? 0
  // At or above the maximum is full, so a game with 5 players whose maximum was lowered to 3 still
  // reads as full.
  const full = count >= max
  const archived = !!game.archived
  const locked = hasPassword(game)
  const editable = !noEdit && gm && !archived
  const countLine = archived
    ? _n('%(current)s player', '%(current)s players', 'game details', count, { current: count })
    : _n('%(current)s/%(max)s player', '%(current)s/%(max)s players', 'game details', count, { current: count, max })

  // Runs when the dialog is confirmed. A null from the clamp means there is no number to send, and
  // the old maximum stays; "45" is sent as 30. The toast appears when the change was not taken.
  const setMax = (text: string) => {
    const value = clampMaxPlayers(text)
    if (value === null) return
    void dispatch(changeMaxPlayers(game.id, value)).then((taken) => {
      if (!taken) showAppToast(_('This change was refused'))
    })
  }
  // The order matters: a visitor is sent to sign in before anything is asked about the game, then
  // a password opens the prompt, and the remaining cases go to the join screen inside the game's
  // stack.
  const join = () => {
    if (!signedIn) navigation.navigate('Login')
    else if (game.password && PasswordModal) passwordPrompt.current?.show()
    else navigation.navigate('GameStack', { gameslug: game.slug, screen: 'JoinGameScreen' } as any)
  }

  // Several lines may show together. Archiving hides the welcome line, the full line and "Join",
  // but not the locked line. A locked game with room still offers "Join", since the prompt follows
  // from it. The prompt is mounted only for non-members, the same people who can see the button,
  // and the maximum dialog only while the section is editable.
  return (
    <View style={style ?? sectionStyle} testID="game-players">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <AppText color="primary" size="large" bold onPress={editable ? () => maxDialog.current?.show() : undefined} testID="players-count">
          {countLine}
        </AppText>
        {editable ? <AppIcon type={MaterialCommunityIcons} name="pencil" size={16} color={palette().textDefault} style={{ marginLeft: 4 }} /> : null}
      </View>
      <MemberRows ids={listed} game={game} />
      {!full && !archived && !locked ? (
        <AppText color="primary" centered>
          {_('This game welcomes new players')}
        </AppText>
      ) : null}
      {locked ? (
        <AppText color="danger" centered>
          {_('This game is locked', 'password protected game')}
        </AppText>
      ) : null}
      {!full && !archived && !member ? <AppButton title={_('Join', 'join game')} onPress={join} testID="players-join" /> : null}
      {full && !archived ? (
        <AppText color="primary" centered>
          {_('This game is full')}
        </AppText>
      ) : null}
      {archived ? (
        <AppText color="secondary" centered>
          {_('This game has been archived')}
        </AppText>
      ) : null}
      {editable ? (
        <EditTextModal ref={maxDialog} title={_('Change maximum players')} initialValue={max} inputFieldProps={{ keyboardType: 'numeric' }} onDone={setMax} />
      ) : null}
      {PasswordModal && !member ? <PasswordModal ref={passwordPrompt} game={game} navigation={navigation} /> : null}
    </View>
  )
}
