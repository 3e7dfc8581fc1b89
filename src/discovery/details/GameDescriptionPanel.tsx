// The "Description" tab of a game's details page: its numbers, its texts, its
// first scenes where readers are let in, and its players, none of them editable here.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { GameDescription, GamePlayers, GameStats } from '@/games/members'
import type { Game } from '@/store/types'
import { palette } from '@/ui/theme'
import { GameQuickIndex } from './GameQuickIndex'

export interface GameDescriptionPanelProps {
  game: Game
}

export function GameDescriptionPanel({ game }: GameDescriptionPanelProps) {
  return (
    <View style={[styles.panel, { backgroundColor: palette().backgroundSecondary }]} testID="game-description-panel">
      <GameStats game={game} />
      <GameDescription game={game} noEdit />
      {game.allow_spectators !== false ? <GameQuickIndex game={game} /> : null}
      <GamePlayers game={game} noEdit />
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { flexGrow: 1, paddingVertical: 8 },
})
