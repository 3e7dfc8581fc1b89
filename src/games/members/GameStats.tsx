// A game's numbers at a glance: players against the maximum, the lock, the
// pace (announced, or measured once the service can tell it), readers,
// bookmarks and coins.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import React, { useEffect, useRef } from 'react'
import { View, type StyleProp, type ViewStyle } from 'react-native'
import { _, _n } from '@/i18n'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { getPaceText } from '@/store/predicates/gameInfo'
import type { Game } from '@/store/types'
import { CoinValue } from '@/social'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { fetchAverageInterval } from './memberOps'
import { measuredPace } from './memberRules'

export interface GameStatsProps {
  game: Game
  /**
   * A given style replaces the default padding of 16 altogether; the two are not merged.
   */
  style?: StyleProp<ViewStyle>
}

/**
 * Indexed by the pace number: 0 is slow, 1 average, 2 fast. The order must match the numbers given
 * to getPaceText, or the colour and the word would disagree.
 */
const PACE_COLOURS = ['paceSlow', 'paceAverage', 'paceFast'] as const

export function GameStats({ game, style }: GameStatsProps) {
  const dispatch = useAppDispatch()
  // Undefined until fetchAverageInterval stores a positive number for this game.
  const seconds = useAppSelector((state) => state.gamesUI[String(game.id)]?.averageIntervalSeconds)
  const asked = useRef<unknown>(undefined)

  // Asked once per showing and game: a service that cannot tell yet is not asked again at every drawing.
  useEffect(() => {
    if (seconds || asked.current === game.id) return
    // Marked before the answer arrives, so a drawing while the request is out does not send a
    // second one. Just the latest id is kept: going to another game and back asks again if nothing
    // was stored.
    asked.current = game.id
    void dispatch(fetchAverageInterval(game.id))
  }, [dispatch, game.id, seconds])

  const colors = palette()
  const players = Array.isArray(game.players) ? game.players.length : 0
  const archived = !!game.archived
  // The password may come as text or as a flag: a non-empty text or true shows the lock, while
  // false, null and a missing value do not.
  const locked = typeof game.password === 'string' ? game.password !== '' : game.password === true
  // Null without a usable interval. One hour (3600 seconds) and 2 players give pace 2 and 24
  // messages per day; 36 hours and 1 player give pace 0 and 1 message every 2 days.
  const measure = measuredPace(seconds, players)
  // The test is on the measure itself, not on its pace, because a measured pace of 0 must still
  // win over the announced one. An announced value other than 1 or 2 becomes 0, which keeps the
  // index into PACE_COLOURS in range.
  const pace = measure ? measure.pace : game.expected_pace === 1 || game.expected_pace === 2 ? game.expected_pace : 0
  const messages = !measure
    ? _("This game hasn't started", 'info regarding game pace')
    : measure.line.kind === 'perDay'
      ? _n('%(number)s message per day', '%(number)s messages per day', 'info regarding game pace', measure.line.number, { number: measure.line.number })
      : _n('1 message per day', '1 message every %(x)s days', 'info regarding game pace', measure.line.days, { x: measure.line.days })

  // An archived game shows its bare player count, 2 instead of 2/5, and a label in place of the
  // pace. Readers and bookmarks are hidden only when allow_spectators is exactly false, so a game
  // without that field still shows them.
  return (
    <View style={style ?? { padding: 16 }} testID="game-stats">
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <AppIcon type={MaterialCommunityIcons} name="account" color={colors.textDefault} />
          <AppText size="large" testID="stats-players">
            {archived ? String(players) : players + '/' + (game.max_players ?? 0)}
          </AppText>
          {locked ? (
            <View testID="stats-lock">
              <AppIcon type={MaterialCommunityIcons} name="lock" color={colors.textDefault} />
            </View>
          ) : null}
        </View>
        {archived ? (
          <AppText color="secondary">{_('Archived', 'game is archived')}</AppText>
        ) : (
          <View style={{ alignItems: 'flex-end' }}>
            <AppText testID="stats-pace">
              {measure ? null : <AppText color="hint">{_('Expected: ', "game's expected pace")}</AppText>}
              <AppText style={{ color: colors[PACE_COLOURS[pace]] }}>{getPaceText(pace)}</AppText>
            </AppText>
            <AppText italic testID="stats-messages">
              {messages}
            </AppText>
          </View>
        )}
      </View>
      {game.allow_spectators === false ? (
        <AppText italic color="hint" centered>
          {_('This game does not allow readers.')}
        </AppText>
      ) : null}
      <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
        {game.allow_spectators !== false ? (
          <>
            <AppIcon type={MaterialCommunityIcons} name="eye" color={colors.secondary} />
            <AppText color="secondary">{String(game.all_time_spectators ?? 0)}</AppText>
            <AppIcon type={MaterialCommunityIcons} name="bookmark" color={colors.secondary} />
            <AppText color="secondary">{String(game.total_bookmarks ?? 0)}</AppText>
          </>
        ) : null}
        <CoinValue subject={game as any} subjectGetter={{ game_id: game.id }} />
      </View>
    </View>
  )
}
