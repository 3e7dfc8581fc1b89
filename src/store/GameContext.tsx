// The open game for every screen drawn inside a game's stack (the game stack
// provides it); null elsewhere.
import React from 'react'
import type { Game } from './types'

export const GameContext = React.createContext<Game | null>(null)
