// A game's preview: showcase passages of its story, drawn as in the timeline.
export { GamePreviewSample, GamePreviewStandIn, PREVIEW_PANEL_HEIGHT, type GamePreviewSampleProps } from './GamePreviewSample'
export { IsolatedLineList, type IsolatedLineListProps } from './IsolatedLineList'
export { PlaceholderLine } from './PlaceholderLine'
