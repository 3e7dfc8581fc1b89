// Where a visitor names their character and picks its look before joining.
// The character is created with the join request; the game then opens for the
// new player, or the screen says why it did not.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import { CharacterAvatar } from '@/characters'
import { _, _s } from '@/i18n'
import { navReplace, type NavigationLike } from '@/shell/navigation/navHelpers'
import { getDefaultCharacter } from '@/store/characterHelpers'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectGame } from '@/store/slices/games'
import type { CharacterLook } from '@/store/types'
import { isGameRouteBuilt } from '@/shell/navigation/gameRoutes'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { ButtonFooter } from '@/ui/components/ButtonFooter'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { FullScreenLoader } from '@/ui/components/FullScreenLoader'
import { fullScreenContentWidth } from '@/ui/theme'
import { ws } from '@/lib/platform'
import { LabelledField } from './LabelledField'
import { dropJoinPassword, heldJoinPassword } from './joinPassword'
import { joinGame, joinRequestBody, type JoinOutcome } from './joinRequest'

export interface JoinGameScreenProps {
  /**
   * avatarData is typed unknown because it arrives through navigation; lookFromAvatarData checks
   * its shape before it is used.
   */
  route: { name?: string; params?: { gameslug?: string; avatarData?: unknown } }
  navigation: NavigationLike & { goBack: () => void }
}

/**
 * Turns away NaN, fractions such as 1.5 and numeric strings such as '3'; zero and negative
 * integers pass.
 */
const whole = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value)

/** The look handed back by the avatar chooser, when it is one. */
export function lookFromAvatarData(data: unknown): CharacterLook | undefined {
  // The portrait may be absent, but both colours must be whole numbers or the answer is refused as
  // a whole. For example, { color: 7, background_color: 2 } gives portrait null, rank 'no' and key
  // 0, while { color: '7', background_color: 2 } gives undefined.
  if (!data || typeof data !== 'object') return undefined
  const look = data as Record<string, unknown>
  const portrait = look.portrait_avatar ?? null
  if (portrait !== null && !whole(portrait)) return undefined
  if (!whole(look.color) || !whole(look.background_color)) return undefined
  return {
    portrait_avatar: portrait,
    color: look.color,
    background_color: look.background_color,
    background_rank: typeof look.background_rank === 'string' ? look.background_rank : 'no',
    background_key: whole(look.background_key) ? look.background_key : 0,
  } as CharacterLook
}

export function JoinGameScreen({ route, navigation }: JoinGameScreenProps) {
  const dispatch = useAppDispatch()
  const slug = route.params?.gameslug
  const game = useAppSelector((state) => selectGame(state, slug))
  const userId = useAppSelector((state) => state.user?.id)
  const [name, setName] = useState('')
  // Passed as a function, so React calls it for the first render only.
  const [look, setLook] = useState<CharacterLook>(getDefaultCharacter)
  const [busy, setBusy] = useState(false)
  const [outcome, setOutcome] = useState<Exclude<JoinOutcome, 'joined'> | undefined>(undefined)
  // Guards against a second press. busy changes only with the next render, so two quick presses
  // could both see it false; the ref changes at once.
  const running = useRef(false)

  // The avatar chooser's answer replaces the look once, when it arrives.
  const avatarData = route.params?.avatarData
  // State is set during rendering, which makes React render again before drawing. Marking the data
  // as seen comes first and happens even for a refused answer; without it the condition would stay
  // true and the rendering would loop. Comparison is by identity, so a new object counts as a new
  // answer even with equal values.
  const [seenAvatarData, setSeenAvatarData] = useState<unknown>(undefined)
  if (avatarData !== seenAvatarData) {
    setSeenAvatarData(avatarData)
    const chosen = lookFromAvatarData(avatarData)
    if (chosen) setLook(chosen)
  }

  // A password not used by a request is not kept once the screen goes.
  const gameId = game?.id
  // The effect does nothing but return a cleanup, which runs when the screen unmounts or the game
  // id changes. It depends on the id rather than the game object, so a reload of the same game
  // does not drop the password early.
  useEffect(() => () => (gameId === undefined ? undefined : dropJoinPassword({ id: gameId })), [gameId])

  // Must stay below the hooks: returning earlier would change their number between renders once
  // the game appears in the store.
  if (!game) return <ErrorLoading />

  // Both "Skip" and "Create and join" run this. The earlier failure is cleared at the start, so
  // its message does not stand beside a running request.
  const join = async () => {
    if (running.current) return
    running.current = true
    setBusy(true)
    setOutcome(undefined)
    // The password is read at the moment of the press, not at mount, and is undefined when none is
    // held for this game.
    const body = joinRequestBody(look, userId ?? null, name, heldJoinPassword(game))
    // A rejection becomes the outcome 'failed', so the steps below run in either case and the
    // loader cannot stay up.
    const result = await dispatch(joinGame(game.id, body)).catch((): JoinOutcome => 'failed')
    // Dropped after success and failure alike. The drop also reaches the password prompt, which
    // empties its field if it is mounted for this game.
    dropJoinPassword(game)
    running.current = false
    setBusy(false)
    if (result !== 'joined') {
      setOutcome(result)
      return
    }
    // The inner params belong to the Game screen, the outer ones to the stack that holds it.
    navReplace(navigation, 'GameStack', { screen: 'Game', gameslug: game.slug, params: { joining: true } })
  }

  // The button to change the avatar is drawn only when this route exists. It sends the current
  // look along, plus this route's name as the screen to return to.
  const changeAvatar = isGameRouteBuilt('ChangeAvatarScreen')
  return (
    <View style={styles.screen}>
      <AppScreenView style={styles.column}>
        <View style={styles.group}>
          <AppText centered>{_('Joining', "'joining' followed by name of the game being joined")}</AppText>
          <AppText centered bold>
            {game.name}
          </AppText>
        </View>
        <View style={styles.group}>
          <AppText centered bold>
            {_('Create your character', 'join game screen')}
          </AppText>
          <View style={styles.avatar}>
            <CharacterAvatar character={look as never} size={128} />
          </View>
          {changeAvatar ? (
            <AppButton
              title={_('Change Avatar')}
              onPress={() => navigation.navigate('ChangeAvatarScreen', { character: look, previousScreenName: route.name ?? 'JoinGameScreen' })}
              style={styles.centered}
              testID="join-change-avatar"
            />
          ) : null}
        </View>
        <View style={styles.group}>
          <LabelledField label={_('Character name', 'join game screen')} value={name} onChangeText={setName} testID="join-character-name" />
          <AppText centered size="small">
            {_('You can change this information at any point', 'join game screen')}
          </AppText>
        </View>
        {outcome ? (
          <AppText centered color="danger" testID="join-failure">
            {outcome === 'wrongPassword'
              ? _('Incorrect password', 'wrong game password')
              : _('The game could not be joined. Please try again.', 'join game screen')}
          </AppText>
        ) : null}
        <View style={styles.group}>
          <AppButton title={_('Skip', 'join game screen')} onPress={join} style={styles.centered} testID="join-skip" />
          <AppText centered color="hint" size="small">
            {_('Skipping will create a character with no name', 'join game screen')}
          </AppText>
        </View>
      </AppScreenView>
      <ButtonFooter
        style={styles.footer}
        buttonProps={[
          { title: _s('Back'), onPress: () => navigation.goBack(), testID: 'join-back' },
          { title: _s('Create and join', 'create character and join game'), onPress: join, disabled: name.trim() === '', testID: 'join-create' },
        ]}
      />
      <FullScreenLoader visible={busy} />
    </View>
  )
}

/**
 * Both forms of the column grow and spread their groups over the height; only the first also
 * limits the width.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, alignItems: 'center' },
  column: ws(
    { flexGrow: 1, justifyContent: 'space-between', width: '100%', maxWidth: fullScreenContentWidth() },
    { flexGrow: 1, justifyContent: 'space-between' },
  ),
  group: { marginVertical: 8 },
  avatar: { alignItems: 'center', marginVertical: 16 },
  centered: { alignSelf: 'center' },
  footer: ws({ width: '100%', maxWidth: fullScreenContentWidth() }, { width: '100%' }),
})
