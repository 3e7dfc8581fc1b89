/*
 * Pins down how a text is cut into pieces, how many distinct pieces a level makes readable, and
 * what is then drawn. The tables run from the cutting through the count to the whole result, so a
 * failure in an early one usually explains those after it. Hidden letters become "#", which keeps
 * the random letters out of the expectations.
 */
import { fluentText, gibberishPieces, readableCount, readablePieces, splitPieces } from './gibberish'

/** Hidden pieces as "#" times their length, so a table reads what the reader sees. */
const seen = (text: string, level: number) =>
  gibberishPieces(text, level, () => '#')
    .map((piece) => piece.text)
    .join('')

// Four words of 5, 5, 2 and 6 letters, a comma after the second, a full stop at the end.
const SENTENCE = 'Hello world, my friend.'

describe('pieces of a text', () => {
  it('cuts at blank runs and punctuation runs, with empty pieces where separators meet or end the text', () => {
    expect(splitPieces(SENTENCE)).toEqual(['Hello', ' ', 'world', ',', '', ' ', 'my', ' ', 'friend', '.', ''])
    // Eleven pieces, with the blank three times and the empty piece twice, leave eight distinct
    // ones; the level's share is taken from this count.
    expect(new Set(splitPieces(SENTENCE)).size).toBe(8)
  })

  it.each([
    ['a run of blanks is one separator', 'a \t\n b', ['a', ' \t\n ', 'b']],
    ['a run of punctuation is one separator', 'what?!¿ so', ['what', '?!¿', '', ' ', 'so']],
    ['a text starting with a separator', ' hi', ['', ' ', 'hi']],
    ['wide blanks count as blanks', 'a\u00a0b\u3000c\ufeffd\u2009e', ['a', '\u00a0', 'b', '\u3000', 'c', '\ufeff', 'd', '\u2009', 'e']],
    ['other symbols stay in the word', "l'eau;x-y", ["l'eau;x-y"]],
  ])('%s', (_case, text, pieces) => {
    expect(splitPieces(text)).toEqual(pieces)
  })
})

describe('readable share by level', () => {
  // Shares round down: 2 pieces at level 1 give 4/5, so 0. Levels other than exactly 1 and 2 give
  // 0, as -1 and 2.5 show.
  it.each([
    [8, 0, 0],
    [8, 1, 3],
    [8, 2, 6],
    [10, 1, 4],
    [10, 2, 8],
    [2, 1, 0],
    [8, -1, 0],
    [8, 2.5, 0],
  ])('%i distinct pieces at level %d: %i readable', (distinct, level, count) => {
    expect(readableCount(distinct, level)).toBe(count)
  })

  // Level 1 reads like level 0 here: its three readable pieces are the empty one, the blank and
  // the comma, which are shown anyway.
  it.each([
    [0, '##### #####, ## ######.'],
    [1, '##### #####, ## ######.'],
    [2, 'Hello #####, my ######.'],
  ])('the sentence at level %i reads %s', (level, text) => {
    expect(seen(SENTENCE, level)).toBe(text)
  })

  it('takes the shortest pieces first, ties in order of first appearance', () => {
    expect([...readablePieces(splitPieces(SENTENCE), 1)]).toEqual(['', ' ', ','])
    expect([...readablePieces(splitPieces(SENTENCE), 2)]).toEqual(['', ' ', ',', '.', 'my', 'Hello'])
  })

  it('tells a capitalised word from its lower-case form', () => {
    // Distinct: The, ' ', cat, saw, the, '.', '' = 7; level 2 reads 5: '', ' ', '.', 'The', 'cat'.
    expect(seen('The cat saw the.', 2)).toBe('The cat ### ###.')
  })

  // The emoji is a surrogate pair of length 2, so two letters replace it.
  it('counts length in UTF-16 code units', () => {
    expect(seen('😀 ab', 0)).toBe('## ##')
  })
})

describe('backslash rules', () => {
  // A leading backslash shows its word at any level and is itself dropped; standing alone, it
  // leaves an empty piece.
  it.each([
    [0, '\\Secret word', 'Secret ####'],
    [1, 'word \\Secret', '#### Secret'],
    [2, '\\x \\y', 'x y'],
    [0, '\\ alone', ' #####'],
  ])('at level %i, %s reads %s', (level, text, shown) => {
    expect(seen(text, level)).toBe(shown)
  })

  it.each([
    ['\\Secret \\word', 'Secret word'],
    ['a\\_b \\9', 'a_b 9'],
    ['keep \\* and \\\\ and a\\', 'keep \\* and \\\\ and a\\'],
  ])('a fluent reader sees %s as %s', (text, shown) => {
    expect(fluentText(text)).toBe(shown)
  })
})

describe('texts of punctuation and blanks', () => {
  it.each([0, 1, 2])('are shown unchanged at level %i', (level) => {
    expect(seen('?! ... , ¡¿', level)).toBe('?! ... , ¡¿')
  })

  // The full stop splits the word into two one-letter pieces, each hidden separately.
  it('cuts a word at a punctuation mark inside it', () => {
    expect(seen('e.g', 0)).toBe('#.#')
  })
})
