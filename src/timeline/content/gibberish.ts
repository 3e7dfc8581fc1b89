// What a reader who is not fluent in a line's fictional language reads of it:
// the text cut at blanks and punctuation, the shortest pieces readable by level,
// every other piece replaced by as many random letters. Pure; the letters come
// from the caller.

/** The six punctuation characters that cut a text and keep a piece readable. */
const PUNCTUATION = '!¡¿?.,'
const BLANKS = '\\t\\n\\v\\f\\r \\u00a0\\u1680\\u2000-\\u200a\\u2028\\u2029\\u202f\\u205f\\u3000\\ufeff'
const SEPARATOR = new RegExp('([' + BLANKS + ']+|[' + PUNCTUATION + ']+)')
const BLANKS_ONLY = new RegExp('^[' + BLANKS + ']*$')
const HAS_PUNCTUATION = new RegExp('[' + PUNCTUATION + ']')

/** A fluent reader sees the text whole, less each backslash that stands before a letter, digit or underscore. */
export const fluentText = (text: string): string => text.replace(/\\(?=[A-Za-z0-9_])/g, '')

/** Text pieces and separators in text order; empty pieces stand where separators meet or at an end. */
export const splitPieces = (text: string): string[] => text.split(SEPARATOR)

/** How many of the N distinct pieces a level makes readable: 2 in 5 for beginners, 4 in 5 for intermediates. */
export function readableCount(distinct: number, level: number): number {
  if (level === 1) return Math.floor((2 * distinct) / 5)
  if (level === 2) return Math.floor((4 * distinct) / 5)
  return 0
}

/** The readable pieces: the K shortest distinct pieces, ties in order of first appearance. */
export function readablePieces(pieces: readonly string[], level: number): Set<string> {
  const distinct = [...new Set(pieces)]
  // Array sort is stable: pieces of one length keep their order of first appearance.
  const byLength = distinct.slice().sort((a, b) => a.length - b.length)
  return new Set(byLength.slice(0, readableCount(distinct.length, level)))
}

export interface GibberishPiece {
  text: string
  /** Drawn as written (with inline markup); else random letters in the fictional script. */
  shown: boolean
}

/** Every piece of a text not read fluently, as it is drawn. */
export function gibberishPieces(text: string, level: number, letter: () => string): GibberishPiece[] {
  const pieces = splitPieces(text)
  const readable = readablePieces(pieces, level)
  return pieces.map((piece) => {
    if (readable.has(piece) || HAS_PUNCTUATION.test(piece) || piece.startsWith('\\') || BLANKS_ONLY.test(piece)) {
      return { text: piece.startsWith('\\') ? piece.slice(1) : piece, shown: true }
    }
    let letters = ''
    for (let i = 0; i < piece.length; i++) letters += letter()
    return { text: letters, shown: false }
  })
}
