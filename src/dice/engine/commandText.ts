// Scanners over command text. Each is one pass over the text: a line is read by every client
// that shows it, so no shape of text may make the reading slow down.

// Characters are compared by their code (a number), which is quicker than comparing texts.
const isDigitCode = (c: number) => c >= 48 && c <= 57
const PLUS = 43
const MINUS = 45
const LOWER_D = 100
const OPEN_BRACKET = 91
const CLOSE_BRACKET = 93
/** "+" or "-". */
const isSignCode = (c: number) => c === PLUS || c === MINUS

export interface CommandSpan {
  /** "[[", one or more characters none of which is "]", then "]]". */
  text: string
  /** The position of the "[[" plus 2. */
  poolIndex: number
}

/** The command spans of a text, left to right, not overlapping. */
export function findCommandSpans(text: string): CommandSpan[] {
  const spans: CommandSpan[] = []
  let from = 0
  for (;;) {
    const open = text.indexOf('[[', from)
    if (open < 0) return spans
    const close = text.indexOf(']', open + 2)
    if (close < 0) return spans
    if (close === open + 2) {
      from = open + 1
    } else if (text.charCodeAt(close + 1) === CLOSE_BRACKET) {
      spans.push({ text: text.slice(open, close + 2), poolIndex: open + 2 })
      from = close + 2
    } else {
      // every "[[" before this "]" runs into it as well
      from = close + 1
    }
  }
}

/** A span or a comparison side without its first "[[" and first "]]", trimmed. */
export function innerText(command: string): string {
  // a span as the text's spans are found: "[[", no "]" until the closing "]]"
  const last = command.length - 2
  if (
    last >= 2 &&
    command.charCodeAt(0) === OPEN_BRACKET &&
    command.charCodeAt(1) === OPEN_BRACKET &&
    command.indexOf(']') === last &&
    command.charCodeAt(last + 1) === CLOSE_BRACKET
  )
    return command.slice(2, last).trim()
  const open = command.indexOf('[[')
  const opened = open < 0 ? command : command.slice(0, open) + command.slice(open + 2)
  const close = opened.indexOf(']]')
  return (close < 0 ? opened : opened.slice(0, close) + opened.slice(close + 2)).trim()
}

/**
 * The length in code units of the character at `at` when the pattern (sticky) matches it,
 * else 0. A letter is any letter of any script, so a letter beyond the first plane takes two.
 */
function lengthAt(pattern: RegExp, text: string, at: number): number {
  pattern.lastIndex = at
  return pattern.test(text) ? pattern.lastIndex - at : 0
}
/** A letter, a digit or "_". */
const WORD_CHAR = /[\p{L}0-9_]/uy
/** A character of a dice term after its "d": a letter, a digit, "_", "<", ">", "!" or "=". */
const TERM_CHAR = /[\p{L}0-9_<>!=]/uy

const isAsciiWord = (c: number) => (c >= 48 && c <= 57) || (c >= 97 && c <= 122) || (c >= 65 && c <= 90) || c === 95

/**
 * A text that is one dice term and nothing else, the commonest command: digits, "d", then
 * plain letters, digits, "_" or "!" only. Such a text holds no comparison, no literal
 * modifier, no label in an adding position and no other term.
 */
export function isLoneTerm(text: string): boolean {
  const n = text.length
  let i = 0
  while (i < n && isDigitCode(text.charCodeAt(i))) i++
  if (i === 0 || i + 1 >= n || text.charCodeAt(i) !== LOWER_D) return false
  for (let k = i + 1; k < n; k++) {
    const c = text.charCodeAt(k)
    // "!"
    if (!isAsciiWord(c) && c !== 33) return false
  }
  return true
}

/**
 * `lengthAt` of a letter, digit or "_". Commands are mostly plain ASCII, which is answered
 * without the pattern: a letter of another script is never below 128.
 */
export function wordLengthAt(text: string, at: number): number {
  if (at >= text.length) return 0
  const c = text.charCodeAt(at)
  if (c < 128) return isAsciiWord(c) ? 1 : 0
  return lengthAt(WORD_CHAR, text, at)
}

/** Where the run of letters, digits and "_" that starts at `at` ends (`at` itself when there is none). */
export function wordRunEnd(text: string, at: number): number {
  let end = at
  for (let length = wordLengthAt(text, end); length > 0; length = wordLengthAt(text, end)) end += length
  return end
}

/** `lengthAt` of a character of a dice term after its "d" (ASCII answered without the pattern). */
export function termLengthAt(text: string, at: number): number {
  if (at >= text.length) return 0
  const c = text.charCodeAt(at)
  // "<", ">", "!", "="
  if (c < 128) return isAsciiWord(c) || c === 60 || c === 62 || c === 33 || c === 61 ? 1 : 0
  return lengthAt(TERM_CHAR, text, at)
}
/** The characters that end a sheet-label candidate. */
/** "+", "<", ">", "=" or "-". */
const isOperatorCode = (c: number) => c === 43 || c === 60 || c === 62 || c === 61 || c === 45
/** "<", ">" or "=". */
const isComparisonCode = (c: number) => c === 60 || c === 62 || c === 61

/**
 * Whole numbers at the start or directly after "+" or "-" and not followed by a letter, digit
 * or "_", with their sign: "+5" gives 5, "-2" gives -2, a leading "3" gives 3.
 */
export function readLiteralModifiers(inner: string): number[] {
  const modifiers: number[] = []
  const n = inner.length
  let i = 0
  while (i < n) {
    let start: number
    let negative = false
    if (i === 0 && isDigitCode(inner.charCodeAt(0))) {
      start = 0
    } else if (isSignCode(inner.charCodeAt(i)) && isDigitCode(inner.charCodeAt(i + 1))) {
      start = i + 1
      negative = inner.charCodeAt(i) === MINUS
    } else {
      i++
      continue
    }
    let end = start
    while (isDigitCode(inner.charCodeAt(end))) end++
    if (wordLengthAt(inner, end) === 0) {
      const value = Number(inner.slice(start, end))
      modifiers.push(negative ? 0 - value : value)
    }
    i = end
  }
  return modifiers
}

/**
 * The first run of characters other than digits, "+" and "-" standing at the start or
 * directly after "+" or "-": a word in an adding position that no sheet label replaced.
 */
// a code past the end of the text is NaN, which is no character
const isFreeCode = (c: number) => c === c && !isDigitCode(c) && c !== 43 && c !== 45

export function findUnreplacedLabel(text: string): string | undefined {
  const n = text.length
  for (let i = 0; i < n; i++) {
    let start: number
    if (i === 0 && isFreeCode(text.charCodeAt(0))) start = 0
    else if (isSignCode(text.charCodeAt(i)) && isFreeCode(text.charCodeAt(i + 1))) start = i + 1
    else continue
    let end = start
    while (isFreeCode(text.charCodeAt(end))) end++
    return text.slice(start, end)
  }
  return undefined
}

/** Dice terms: an optional "-", digits, "d", then letters (of any script), digits, "_", "<", ">", "!" or "=". */
export function findDiceTerms(text: string): string[] {
  const terms: string[] = []
  const n = text.length
  let i = 0
  while (i < n) {
    let digitsAt: number
    if (isDigitCode(text.charCodeAt(i))) digitsAt = i
    else if (text.charCodeAt(i) === MINUS && isDigitCode(text.charCodeAt(i + 1))) digitsAt = i + 1
    else {
      i++
      continue
    }
    let end = digitsAt
    while (isDigitCode(text.charCodeAt(end))) end++
    if (text.charCodeAt(end) === LOWER_D && termLengthAt(text, end + 1) > 0) {
      let termEnd = end + 1
      for (let length = termLengthAt(text, termEnd); length > 0; length = termLengthAt(text, termEnd)) termEnd += length
      terms.push(text.slice(i, termEnd))
      i = termEnd
    } else {
      // no term starts anywhere inside this run of digits either
      i = end
    }
  }
  return terms
}

export interface LabelCandidate {
  start: number
  end: number
  /**
   * Where its lead starts; the lead (`text.slice(leadFrom, start)`) is "" at the start, the run
   * of "+<>=-" before it, or a digit and "d" in a die position. Only a matched label needs it.
   */
  leadFrom: number
}

const candidateEnd = (text: string, start: number): number => {
  let end = start + 1
  while (end < text.length && !isOperatorCode(text.charCodeAt(end))) end++
  return end
}

/**
 * Sheet-label candidates, left to right: a character that is not a digit and what follows
 * up to the next "+", "<", ">", "=", "-" or the end, standing at the start, after a run of
 * those characters, or (with `diePositions`) after a digit and "d". A run of two or more
 * followed by a digit or the end gives its last character to the candidate (the "=" of ">=15").
 */
export function findLabelCandidates(text: string, diePositions: boolean): LabelCandidate[] {
  const candidates: LabelCandidate[] = []
  const n = text.length
  let p = 0
  while (p < n) {
    let start = -1
    const leadFrom = p
    if (p === 0 && !isDigitCode(text.charCodeAt(0))) {
      start = 0
    } else if (isOperatorCode(text.charCodeAt(p))) {
      let q = p
      while (q < n && isOperatorCode(text.charCodeAt(q))) q++
      if (q < n && !isDigitCode(text.charCodeAt(q))) start = q
      else if (q - p >= 2) start = q - 1
      else p = q
    } else if (diePositions && isDigitCode(text.charCodeAt(p)) && text.charCodeAt(p + 1) === LOWER_D && p + 2 < n && !isDigitCode(text.charCodeAt(p + 2))) {
      start = p + 2
    } else {
      p++
    }
    if (start < 0) continue
    const end = candidateEnd(text, start)
    candidates.push({ start, end, leadFrom })
    p = end
  }
  return candidates
}

/** A comparison character that is not part of a reroll option ("r<2", "ro>3"). */
const isStray = (text: string, k: number) => isComparisonCode(text.charCodeAt(k)) && !(text[k - 1] === 'r' || (text[k - 2] === 'r' && text[k - 1] === 'o'))

/** Whether the text holds "<", ">" or "=". */
export function holdsComparison(text: string): boolean {
  for (let k = 0; k < text.length; k++) if (isComparisonCode(text.charCodeAt(k))) return true
  return false
}

export interface ComparisonSplit {
  left: string
  operator: string
  right: string
}

/**
 * The division of a text into two non-empty sides around an operator of one or two of
 * "<", ">", "=", neither side holding one of them except directly after "r" or "ro" (a
 * reroll option). The operator starting furthest left wins, two characters before one.
 */
export function splitComparison(inner: string): ComparisonSplit | undefined {
  const n = inner.length
  // stray[k]: a comparison character a side may not hold, judged with the side's own
  // preceding characters (the first character of a right side has none, see below)
  if (!holdsComparison(inner)) return undefined
  const strayAfter = new Array<number>(n + 1).fill(0)
  for (let k = n - 1; k >= 0; k--) strayAfter[k] = strayAfter[k + 1] + (isStray(inner, k) ? 1 : 0)
  if (n > 0 && isComparisonCode(inner.charCodeAt(0))) return undefined
  for (let i = 1; i < n; i++) {
    if (!isComparisonCode(inner.charCodeAt(i))) continue
    for (const length of [2, 1]) {
      if (length === 2 && !isComparisonCode(inner.charCodeAt(i + 1))) continue
      const rightAt = i + length
      if (rightAt >= n || isComparisonCode(inner.charCodeAt(rightAt)) || strayAfter[rightAt + 1] > 0) continue
      return { left: inner.slice(0, i), operator: inner.slice(i, rightAt), right: inner.slice(rightAt) }
    }
    // the left side of every later division holds this character
    if (isStray(inner, i)) return undefined
  }
  return undefined
}

/**
 * A text that begins with a dice term directly followed by "<", ">" or "=", with no "d" from
 * there to the next "+" or "-": a sum whose first term counts successes, not a comparison.
 */
export function startsWithSuccessCount(inner: string): boolean {
  const n = inner.length
  let i = 0
  while (isDigitCode(inner.charCodeAt(i))) i++
  if (i === 0 || inner.charCodeAt(i) !== LOWER_D) return false
  let j = i + 1
  while (j < n && !isComparisonCode(inner.charCodeAt(j)) && !isSignCode(inner.charCodeAt(j))) j++
  if (j === i + 1 || !isComparisonCode(inner.charCodeAt(j))) return false
  for (let k = j + 1; k < n && !isSignCode(inner.charCodeAt(k)); k++) {
    if (inner.charCodeAt(k) === LOWER_D) return false
  }
  return true
}
