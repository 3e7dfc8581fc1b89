// The word around the caret, for completion lists (mentions, dice commands).

export interface WordBoundaries {
  start: number
  end: number
}

const DEFAULT_BOUNDARY = /\s/g

function withGlobal(pattern: RegExp): RegExp {
  return pattern.global ? new RegExp(pattern.source, pattern.flags) : new RegExp(pattern.source, pattern.flags + 'g')
}

/**
 * From the last boundary before the caret to the first boundary at or after it.
 * Without a pattern, white space ends a word.
 */
export function getCurrentWordBoundaries(caret: number, text: string, boundary?: RegExp | null): WordBoundaries {
  const value = text ?? ''
  const position = Math.max(0, Math.min(caret ?? value.length, value.length))
  const pattern = withGlobal(boundary ?? DEFAULT_BOUNDARY)
  let start = 0
  let end = value.length
  let match: RegExpExecArray | null
  pattern.lastIndex = 0
  while ((match = pattern.exec(value)) !== null) {
    const from = match.index
    const to = from + match[0].length
    if (match[0].length === 0) {
      pattern.lastIndex++
      continue
    }
    if (to <= position) start = to
    else if (from >= position) {
      end = from
      break
    } else {
      // the caret sits inside a boundary: the word ends there
      end = from
      break
    }
  }
  return { start, end: Math.max(start, end) }
}

export function getCurrentWord(caret: number, text: string, boundary?: RegExp | null): string | undefined {
  if (text === undefined || text === null) return undefined
  const { start, end } = getCurrentWordBoundaries(caret, text, boundary)
  const word = text.substring(start, end)
  return word === '' ? undefined : word
}
