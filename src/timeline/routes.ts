// The timeline's routes: a game's stack, its loader, the game screen, its index
// and its story markers.
import { routeTable, screenGroups, type AnyParams } from '@/shell/navigation/routeTable'
import type { timelineScreenCode } from './screenCode'

/** A game opened by its slug (or its id), on one of its screens when one is named. */
export interface GameStackParams {
  gameslug: string | number
  /** The screen inside the game to open, with its parameters. */
  screen?: string
  params?: object
  scene?: number | string
  [name: string]: unknown
}

export interface TimelineParams {
  GameStack: GameStackParams
  GameLoader: GameStackParams & { sendToGame?: boolean }
  Game: AnyParams
  IndexScreen: AnyParams
  StoryMarkerModalStack: { screen: string; params?: object } | AnyParams
  StoryMarkerModal: AnyParams
  EditStoryMarkerModal: AnyParams
  SelectBackground: AnyParams
  EditData: AnyParams
}

export const timelineRoutes = routeTable<TimelineParams>()({
  Game: { path: 'DELGame', under: 'GameStack' },
  IndexScreen: { path: 'index', under: 'GameStack' },
  StoryMarkerModalStack: { path: 'marker', pattern: 'marker/:markerId', under: 'GameStack' },
  StoryMarkerModal: { path: 'DELStoryMarkerModal', under: 'StoryMarkerModalStack' },
  EditStoryMarkerModal: { path: 'edit', under: 'StoryMarkerModalStack' },
  SelectBackground: { path: 'background', under: 'StoryMarkerModalStack' },
  GameStack: { list: 'public', at: 2, fresh: true, under: 'MainStack', pattern: ':gameslug' },
  GameLoader: { list: 'public', at: 3, fresh: true, under: 'GameStack' },
  EditData: { under: 'StoryMarkerModalStack' },
})

/** The groups of this feature's screens, by the table of its lazy half (screenCode.ts) that holds them. */
export const timelineScreenGroups = screenGroups<typeof timelineScreenCode>()({
  timelineScreens: { keys: ['GameStack', 'GameLoader'] },
})
