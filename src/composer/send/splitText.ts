// Splitting a story post into several lines: quoted passages become dialogue,
// the text around them description, and a blank line starts a new line.
import { isStoryType, type MessageType, type StoryType } from './messageTypes'

export interface SplitPart {
  type: StoryType
  /** Trimmed; may be empty (such a part is not sent). */
  content: string
}

/** A double quote, then at least one character and another double quote on the same line. */
const QUOTE_ON_ONE_LINE = /"[^\n]+"/
const BLANK_LINE = '\n\n'
/** A quoted passage: its inner text may run over line breaks but holds no double quote. */
const PASSAGE = /"([^"]+)"/g

/** Whether sending this text of this type asks first whether to split it. */
export function shouldOfferSplit(text: string, type: MessageType, askAutoSplit: boolean | undefined): boolean {
  if (!isStoryType(type)) return false
  if (askAutoSplit !== true) return false
  return QUOTE_ON_ONE_LINE.test(text) || text.includes(BLANK_LINE)
}

/** The stretches outside the quoted passages and the passages' inner texts, in text order, none of them empty. */
function cutAtPassages(text: string): string[] {
  const pieces: string[] = []
  let from = 0
  for (const match of text.matchAll(PASSAGE)) {
    pieces.push(text.slice(from, match.index))
    pieces.push(match[1])
    from = match.index + match[0].length
  }
  pieces.push(text.slice(from))
  return pieces.filter((piece) => piece.length > 0)
}

/** The paragraphs of a part, trimmed, blank ones left out. */
function paragraphs(content: string): string[] {
  return content
    .split(BLANK_LINE)
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

/**
 * The lines a story post is split into, in order. Parts alternate between
 * dialogue and description from the first (dialogue when the text opens with a
 * quote); when the text yields only one of the two kinds, every part takes the
 * type the user chose.
 */
export function splitText(text: string, chosen: StoryType): SplitPart[] {
  const trimmed = text.trim()
  const first: StoryType = trimmed.startsWith('"') ? 'dialogue' : 'description'
  const other: StoryType = first === 'dialogue' ? 'description' : 'dialogue'
  const alternating: SplitPart[] = cutAtPassages(trimmed).map((piece, index) => ({ type: index % 2 === 0 ? first : other, content: piece.trim() }))
  const parts = alternating.flatMap((part) => {
    const pieces = paragraphs(part.content)
    return pieces.length > 1 ? pieces.map((content) => ({ type: part.type, content })) : [part]
  })
  const both = parts.some((part) => part.type === 'dialogue') && parts.some((part) => part.type === 'description')
  return both ? parts : parts.map((part) => ({ ...part, type: chosen }))
}
