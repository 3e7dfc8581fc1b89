// The rules of the small inline markup of texts, apart from its drawing:
// escapes, the cutting of a text at its markers, the effect of each marker and
// where each span ends. The themed text draws the pieces; nothing here draws.
import type { AppTextProps } from './AppText'
import type { TextSize } from '../theme/sizes'

export type MarkupTextProps = Pick<AppTextProps, 'size' | 'color' | 'bold' | 'italic' | 'selectable'>

export type MarkupPieceKind = 'plain' | 'marker' | 'link' | 'break'

export interface MarkupPiece {
  kind: MarkupPieceKind
  text: string
}

const ESCAPES: [string, string, string][] = [
  ['\\*', '$ASTERIX$', '*'],
  ['\\{', '$CURLY$', '{'],
  ['\\#', '$TITLE$', '#'],
]

/** Escaped marker characters stand as placeholder words until a text is drawn. */
export function hideEscapes(text: string): string {
  let out = text
  for (const [escape, word] of ESCAPES) out = out.split(escape).join(word)
  return out
}

export function restoreEscapes(text: string): string {
  let out = text
  for (const [, word, character] of ESCAPES) out = out.split(word).join(character)
  return out
}

const LINK = /http[^\s<>]+\w\/?/y
const HEADER = /#{1,3} /y

function matchAt(pattern: RegExp, text: string, index: number): string | undefined {
  pattern.lastIndex = index
  const found = pattern.exec(text)
  return found ? found[0] : undefined
}

/** The marker standing at `index`, tried in the reader's order, or nothing. */
function markerAt(text: string, index: number): MarkupPiece | undefined {
  const character = text[index]
  if (character === '*') {
    let run = 1
    while (run < 3 && text[index + run] === '*') run++
    return { kind: 'marker', text: '*'.repeat(run) }
  }
  if (character === '{' || character === '}') return { kind: 'marker', text: character }
  if (character === '_' && text[index + 1] === '_') return { kind: 'marker', text: '__' }
  if (character === 'h') {
    const link = matchAt(LINK, text, index)
    if (link) return { kind: 'link', text: link }
  }
  if (character === '#') {
    const header = matchAt(HEADER, text, index)
    if (header) return { kind: 'marker', text: header }
  }
  if (character === '-' && (index === 0 || text[index - 1] === '\n') && index + 1 < text.length && /\s/.test(text[index + 1])) {
    return { kind: 'marker', text: '-' + text[index + 1] }
  }
  if (character === '\n') return { kind: 'break', text: '\n' }
  return undefined
}

/** Cuts a text (escapes already hidden) at every marker and line break; markers stay as pieces. */
export function cutMarkup(text: string): MarkupPiece[] {
  const pieces: MarkupPiece[] = []
  let plainStart = 0
  let index = 0
  while (index < text.length) {
    const marker = markerAt(text, index)
    if (!marker) {
      index++
      continue
    }
    if (index > plainStart) pieces.push({ kind: 'plain', text: text.substring(plainStart, index) })
    pieces.push(marker)
    index += marker.text.length
    plainStart = index
  }
  if (text.length > plainStart) pieces.push({ kind: 'plain', text: text.substring(plainStart) })
  return pieces
}

type SpanEffect = Pick<AppTextProps, 'bold' | 'italic' | 'underline'> & { size?: TextSize }

export const EMPHASIS: Record<string, SpanEffect> = {
  '***': { bold: true, italic: true },
  '**': { bold: true },
  '*': { italic: true },
  __: { underline: true },
  '{': { size: 'small' },
  '# ': { size: 'header' },
  '## ': { size: 'header2' },
  '### ': { size: 'header3' },
}

export const isLineSpan = (piece: MarkupPiece) => piece.kind === 'marker' && (/^#{1,3} $/.test(piece.text) || piece.text[0] === '-')

/**
 * For every opening piece, the index of the piece that ends its span (-1 for
 * none; line spans may run to the end of the text). One pass from the end, so
 * that a text full of unclosed markers is still read in linear time.
 */
export function spanEnds(pieces: MarkupPiece[]): number[] {
  const ends = new Array<number>(pieces.length).fill(-1)
  const nextMarker = new Map<string, number>()
  let nextBreak = pieces.length
  for (let k = pieces.length - 1; k >= 0; k--) {
    const piece = pieces[k]
    if (piece.kind === 'break') nextBreak = k
    if (piece.kind !== 'marker') continue
    if (isLineSpan(piece)) ends[k] = nextBreak
    else if (piece.text !== '}') ends[k] = nextMarker.get(piece.text === '{' ? '}' : piece.text) ?? -1
    nextMarker.set(piece.text, k)
  }
  return ends
}

/**
 * Spans nest (a span's content is read again for markup) up to this depth;
 * deeper content is drawn as it stands. Real texts nest a few levels, and an
 * unbounded depth would let a text such as "# # # ..." take quadratic time and
 * overflow the drawing stack.
 */
export const MAX_SPAN_DEPTH = 10
