// The open game for every screen drawn inside a game's stack; null elsewhere.
import React from 'react'
import type { Game } from '@/store/types'

export const GameContext = React.createContext<Game | null>(null)
