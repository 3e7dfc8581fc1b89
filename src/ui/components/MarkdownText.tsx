// The small inline markup of texts: emphasis, underline, small print, headers,
// list items and links. Texts come from other users, so nothing in them becomes
// anything but styled text or an http(s) link. The themed text draws the pieces
// (its spans are themed texts again), after the rules of ./markup.
import type React from 'react'
import { drawMarkup } from './AppText'
import type { MarkupTextProps } from './markup'

export { cutMarkup, hideEscapes, MAX_SPAN_DEPTH, type MarkupPiece, type MarkupPieceKind, type MarkupTextProps } from './markup'

export interface MarkdownTextProps {
  children?: React.ReactNode
  textProps?: MarkupTextProps
}

/**
 * Given a string, the pieces that the enclosing text draws in its place; given
 * anything else, that thing unchanged. A string without markup comes back as
 * one plain string.
 */
export function MarkdownText({ children, textProps }: MarkdownTextProps): React.ReactNode {
  if (typeof children !== 'string') return children
  return drawMarkup(children, textProps ?? {})
}
