// The explore tab, reached through the discovery's lazy half (screenCode.ts).
import { ExploreScreen } from './ExploreScreen'

export const exploreScreens = { ExploreScreen }
