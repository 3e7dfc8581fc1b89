// The name every list of games uses; the compact card draws it.
import React from 'react'
import { GameCardCompact, type GameCardProps } from './GameCardCompact'

export type { GameCardProps }
export { CARD_HEIGHT } from './GameCardCompact'

export function GameCard(props: GameCardProps) {
  return <GameCardCompact {...props} />
}
