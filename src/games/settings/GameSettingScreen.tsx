// A game's settings page: its sections by the viewer's role and the game's
// archive state, and the page's own edits (name, cover, password, archive,
// re-open, delete, leave). The page keeps no copy of the game but the
// password it shows: every change goes to the service and comes back with
// the refetched game.
import { useRoute } from '@react-navigation/native'
import React, { useEffect, useRef, useState } from 'react'
import { Pressable, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { GameSettingsPace } from '@/account/components/GameSettingsPace'
import { _ } from '@/i18n'
import { screenComponents } from '@/shell/navigation/screenComponents'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM, selectIsInGame, selectIsMainGM } from '@/store/predicates/gameRoles'
import { selectGame } from '@/store/slices/games'
import { getTimestamp } from '@/store/timestamps'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { BoxModal, type ModalHandle } from '@/ui/components/BoxModal'
import { EditTextModal } from '@/ui/components/EditTextModal'
import { ErrorLoading } from '@/ui/components/ErrorLoading'
import { AppIcon } from '@/ui/components/AppIcon'
import { palette } from '@/ui/theme/palettes'
import { ExportGameOption } from '../export'
import { GameAssitants, GameDescription, GamePlayers, GameStats } from '../members'
import { GameSettingDiceSets } from './GameSettingDiceSets'
import { GameSettingTags } from './GameSettingTags'
import { GameSettingToggles } from './GameSettingToggles'
import { changeGameFields, deleteGameFromSettings, leaveGameFromSettings, renameGame } from './settingsOps'
import { passwordToSend, settingsSections } from './settingsRules'
import { SettingsPage } from './SettingsPage'

/**
 * A full-width row button; danger colours the icon and the text alike.
 */
function Action({ title, icon, onPress, danger, testID }: { title: string; icon: string; onPress: () => void; danger?: boolean; testID: string }) {
  const color = danger ? 'danger' : 'primary'
  return (
    <Pressable onPress={onPress} accessibilityRole="button" testID={testID} style={{ paddingVertical: 12, flexDirection: 'row', alignItems: 'center', gap: 8 }}>
      <AppIcon type={MaterialCommunityIcons} name={icon} color={palette()[color]} size={22} />
      <AppText color={color} bold>
        {title}
      </AppText>
    </Pressable>
  )
}

/**
 * Finds the game by the route's slug and leaves the rest to GameSettings. The split lets the inner
 * component call its hooks unconditionally with a game in hand; returning early among those hooks
 * would change their number between renders, which React forbids.
 */
export function GameSettingScreen() {
  const route = useRoute()
  const params = (route.params ?? {}) as { gameslug?: string; backgroundSelected?: unknown }
  const game = useAppSelector((state) => selectGame(state, params.gameslug))
  // Covers a missing slug, an unknown one, and a game that leaves the store while the page is
  // open.
  if (!game) return <ErrorLoading />
  return <GameSettings game={game} backgroundSelected={params.backgroundSelected} />
}

function GameSettings({ game, backgroundSelected }: { game: Game; backgroundSelected: unknown }) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const isMainGM = useAppSelector((state) => selectIsMainGM(state, game))
  const isGM = useAppSelector((state) => selectIsGM(state, game))
  const isInGame = useAppSelector((state) => selectIsInGame(state, undefined, game))
  // Read from the game on the first render only; after that savePassword sets it. Anything but a
  // string, such as a field that is absent, counts as no password.
  const [password, setPassword] = useState<string | null>(typeof game.password === 'string' ? game.password : null)
  const passwordEditor = useRef<ModalHandle>(null)
  // The dialogs are mounted for every viewer; what the role and the archive state hide are the
  // buttons that open them.
  const archiveDialog = useRef<ModalHandle>(null)
  const deleteDialog = useRef<ModalHandle>(null)
  const leaveDialog = useRef<ModalHandle>(null)
  // Gates the header's editing and the press on the password. An archived game is therefore
  // read-only here even for its main game master, who can still re-open or delete it.
  const editable = isGM && !game.archived
  // Used only for membership, so the order of sections on the page is the order of the markup
  // below, not that of the rules.
  const sections = new Set(settingsSections({ isMainGM, isGM, isInGame }, Boolean(game.archived), true))

  // Shared by the field changes, the cover, and deleting or leaving; each of those resolves to
  // whether the service took the change.
  const refusedNotice = (taken: boolean) => {
    if (!taken) showAppToast(_('This change was refused'))
  }
  // The cast switches off type checking of the fields, so callers must spell the names exactly as
  // the service expects them.
  const send = (fields: Record<string, unknown>) => void dispatch(changeGameFields(game.id, fields as never)).then(refusedNotice)

  const rename = (text: string) => {
    // Renaming Moon to Sun may answer with the slug sun, which then goes to both the stack and the
    // page inside it; giving it to just one would leave the other on the old slug. An outcome that
    // is neither renamed nor refused changes nothing and shows nothing.
    void dispatch(renameGame(game, text)).then((outcome) => {
      // The game's address piece is the stack's own slug: the stack moves to the new one, the page with it.
      if (outcome.kind === 'renamed')
        navigation.navigate('GameStack', { gameslug: outcome.slug, screen: 'GameSettingScreen', params: { gameslug: outcome.slug } })
      else if (outcome.kind === 'refused') showAppToast(_('The game could not be renamed'))
    })
  }
  const savePassword = (text: string) => {
    // The same converted value is shown and sent, so the page displays what the service was given
    // rather than the raw input.
    const kept = passwordToSend(text)
    setPassword(kept)
    send({ password: kept })
  }
  const backgrounds = useAppSelector((state) => state.stageBackgrounds)
  // The chooser's answer is taken once: cleared from the route before the cover is sent.
  useEffect(() => {
    // The effect has no dependency list and runs after every render, so this check is what keeps
    // it idle. Only undefined and null stop it; an id of 0 would pass.
    if (backgroundSelected === undefined || backgroundSelected === null) return
    navigation.setParams({ backgroundSelected: undefined })
    // Ids are compared as text, so 12 and "12" match. If the backgrounds are not a list, nothing
    // is found.
    const chosen = (Array.isArray(backgrounds) ? backgrounds : []).find((entry) => String(entry.id) === String(backgroundSelected))
    // The service is sent the background's name, not its id: choosing 12, stored as forest_2,
    // sends cover forest_2. An id with no match has already been cleared from the route and sends
    // nothing.
    if (chosen) void dispatch(changeGameFields(game.id, { cover: chosen.name })).then(refusedNotice)
  })

  // Used for both deleting and leaving. The request starts first, then the page is left without
  // waiting for the answer, so the viewer is not kept on a game that may vanish from the store. A
  // refusal is still reported, as the notice does not depend on this page being open.
  const goneHome = (op: typeof deleteGameFromSettings) => {
    const pending = dispatch(op(game))
    navigation.navigate('Home')
    void pending.then(refusedNotice)
  }

  // A missing game master or start date becomes an empty string, so the line is still built.
  const creator = _('by %(gm_name)s, created %(creation_date)s', 'game details', {
    gm_name: game.game_master?.username ?? '',
    creation_date: game.start_date ? getTimestamp(game.start_date) : '',
  })
  // Judged by the conversion used for sending and on the password held here, so the label changes
  // together with the text beside it as soon as a new password is saved.
  const locked = !!passwordToSend(password)

  // The creator line becomes pressable only if a profile page is registered and the game master
  // has a username. An empty cover name falls back to neutral_1 just as a missing one does.
  // Players see the password too, but pressing it does nothing unless the page is editable.
  // Archiving, deleting and leaving ask first, while re-opening is sent at once.
  return (
    <SettingsPage
      header={{
        title: game.name,
        subtitle: creator,
        creatorName: game.game_master?.username,
        onCreatorPress:
          screenComponents.ProfilePage && game.game_master?.username
            ? () => navigation.navigate('ProfilePage', { username: game.game_master!.username })
            : undefined,
        coverName: game.cover_background?.name || 'neutral_1',
        editable,
        // The chooser is told which screen to return to; its answer arrives as the
        // backgroundSelected parameter, which the effect above picks up.
        onCoverPress: () => navigation.navigate('SelectCover', { previousScreenName: 'GameSettingScreen' }),
        onRename: rename,
        onShare: () => navigation.navigate('ShareGameModal', { gameslug: game.slug }),
      }}
    >
      {sections.has('stats') ? <GameStats game={game} /> : null}
      {sections.has('description') ? <GameDescription game={game} /> : null}
      {sections.has('password') ? (
        <View testID="settings-password">
          <View style={{ flexDirection: 'row', gap: 8, alignItems: 'center' }}>
            <AppText color="primary" bold>
              {_('Password (only visible to players)')}
            </AppText>
            <AppText size="small" italic color={locked ? 'danger' : 'hint'}>
              {locked ? _('This game is locked', 'password protected game') : _('This game is open', 'no password on game')}
            </AppText>
          </View>
          <Pressable disabled={!editable} onPress={() => passwordEditor.current?.show()}>
            <AppText placeholder={_('None', 'no password')}>{password ?? ''}</AppText>
          </Pressable>
        </View>
      ) : null}
      {sections.has('diceSets') ? <GameSettingDiceSets game={game} /> : null}
      {sections.has('tags') ? <GameSettingTags game={game} /> : null}
      {sections.has('assistants') ? <GameAssitants game={game} /> : null}
      {sections.has('players') ? <GamePlayers game={game} /> : null}
      {sections.has('pace') ? <GameSettingsPace game={game} /> : null}
      {sections.has('toggles') ? <GameSettingToggles game={game} /> : null}
      {sections.has('export') ? <ExportGameOption gameId={game.id} disabled={!game.allow_export} /> : null}
      {sections.has('lifeCycle') ? (
        <View>
          {game.archived ? (
            <Action title={_('Re-open game')} icon="lock-open-variant" testID="settings-reopen" onPress={() => send({ archived: false })} />
          ) : (
            <Action title={_('Archive game')} icon="archive" testID="settings-archive" onPress={() => archiveDialog.current?.show()} />
          )}
          <Action title={_('Delete game')} icon="delete" danger testID="settings-delete" onPress={() => deleteDialog.current?.show()} />
        </View>
      ) : null}
      {sections.has('leave') ? (
        <Action title={_('Leave game')} icon="logout" danger testID="settings-leave" onPress={() => leaveDialog.current?.show()} />
      ) : null}

      <EditTextModal ref={passwordEditor} title={_('Set password', 'set password for game')} initialValue={password} onDone={savePassword} />
      <BoxModal ref={archiveDialog} title={_('Archive game')} addCancel onConfirm={() => send({ archived: true })}>
        <AppText>{_('Do you want to archive this game?')}</AppText>
        <AppText color="hint">{_('Archived games cannot be edited and no new content can be added by any player.')}</AppText>
        <AppText color="hint">{_('Archived games are visible on your profile page and can be re-opened at any time.')}</AppText>
      </BoxModal>
      <BoxModal ref={deleteDialog} title={_('Delete game')} addCancel isDelete onConfirm={() => goneHome(deleteGameFromSettings)}>
        <AppText>{_('Do you REALLY want to delete this game?')}</AppText>
        <AppText color="danger">{_("You cannot reverse this action and all this game's content will be lost.")}</AppText>
        <AppText color="hint">
          {_('Please make sure you discussed this decision with your players and consider archiving the game instead of deleting it.')}
        </AppText>
      </BoxModal>
      <BoxModal
        ref={leaveDialog}
        title={_('Leave game')}
        addCancel
        danger
        options={[{ title: _('Leave', 'leave game button'), danger: true, onPress: () => goneHome(leaveGameFromSettings) }]}
      >
        <AppText>{_('Do you really want to leave this game?')}</AppText>
        <AppText color="hint">{_('Your character will remain in the game as an NPC.')}</AppText>
      </BoxModal>
    </SettingsPage>
  )
}
