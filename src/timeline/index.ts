// The game timeline: opening a game, its screen, its lines and their markers.
export { Line } from './line/Line'
export { LineWithOverlay } from './line/LineWithOverlay'
export { LineInfo } from './line/LineInfo'
export { LineTargetsAvatar } from './line/LineTargetsAvatar'
export { LineAvatar } from './content/LineAvatar'
export { LinesList, type LinesListProps } from './list/LinesList'
