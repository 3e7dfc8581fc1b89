// The three kinds of line, told apart by their flags alone.
import type { Line } from './types'

export type LineKindTest = (line: Partial<Line>) => boolean

export const isCommentLine: LineKindTest = (line) => !!line.is_comment
export const isChatLine: LineKindTest = (line) => !line.is_comment && !!line.is_chat
export const isStoryLine: LineKindTest = (line) => !line.is_comment && !line.is_chat
