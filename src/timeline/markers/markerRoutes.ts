// The routes of the story-marker screens, for the game stack to spread into
// its navigator: the index with the game's header, the marker group as an overlay.
import type React from 'react'
import { _ } from '@/i18n'
import { gameHeaderOptions, modalScreenOptions, type GameHeaderArguments } from '@/shell/navigation/screenOptions'
import { IndexScreen } from '../screens/IndexScreen'
import { StoryMarkerModalStack } from './StoryMarkerModalStack'

export interface GameRouteEntry {
  name: string
  component: React.ComponentType<any>
  /** Given the stack's route, navigation and open game. */
  options: (args: GameHeaderArguments) => object
  /** The route's piece of the game's web path. */
  path: string
  /** The pieces of the group's own screens under that path. */
  screens?: Record<string, string>
}

export const storyMarkerRoutes: GameRouteEntry[] = [
  {
    name: 'IndexScreen',
    component: IndexScreen,
    options: (args) => gameHeaderOptions({ ...args, title: _('Index', 'game index page'), subtitle: args.game?.name }),
    path: 'index',
  },
  {
    name: 'StoryMarkerModalStack',
    component: StoryMarkerModalStack,
    options: () => modalScreenOptions(),
    path: 'marker/:markerId',
    screens: { StoryMarkerModal: '', EditStoryMarkerModal: 'edit', SelectBackground: 'background' },
  },
]
