/*
 * Table-driven checks of the two steps of splitting a story post: whether the user is asked about
 * it, and which typed parts come out. The functions under test take plain values and return plain
 * values, so a row is only an input and its expected result, with no store or rendering. The parts
 * are compared as ordered pairs of type and content, so a part that is wrongly typed, untrimmed or
 * out of place fails its row.
 */
import { shouldOfferSplit, splitText } from './splitText'

describe('the split question', () => {
  it.each([
    ['a quoted passage on one line', 'She says "Hi." and leaves.', 'description', true, true],
    ['a blank line', 'One.\n\nTwo.', 'dialogue', true, true],
    ['quotes whose passage spans two lines', 'She says "Hi\nthere."', 'description', true, false],
    ['two quotes with nothing between', 'An empty "" pair', 'description', true, false],
    ['a chat post', 'She says "Hi."', 'chat', true, false],
    ['a comment', 'One.\n\nTwo.', 'comment', true, false],
    ['a user who said never', 'She says "Hi."', 'description', false, false],
  ] as const)('%s', (_name, text, type, ask, expected) => {
    // The question is stricter than the split itself: quotes around 'Hi\nthere.' raise no
    // question, though the splitter would cut that passage out.
    expect(shouldOfferSplit(text, type, ask)).toBe(expected)
  })
})

describe('splitting', () => {
  // In the first row the pieces are 'Hello.', ' She waves.\n\n' and 'Come in!'. The middle one is
  // trimmed before paragraphs are looked for, so its trailing blank line adds no empty part.
  it.each([
    [
      'quotes and a blank line, chosen as a description',
      '"Hello." She waves.\n\n"Come in!"',
      'description',
      [
        ['dialogue', 'Hello.'],
        ['description', 'She waves.'],
        ['dialogue', 'Come in!'],
      ],
    ],
    [
      'two passages separated by a blank only (the empty stretch is a part, and is not sent)',
      '"Hi." "Bye."',
      'description',
      [
        ['dialogue', 'Hi.'],
        ['description', ''],
        ['dialogue', 'Bye.'],
      ],
    ],
    ['one quoted passage alone: the chosen type', '  "Just this."  ', 'description', [['description', 'Just this.']]],
    [
      'paragraphs without quotes, said',
      'One.\n\nTwo.\n\n\n\nThree.',
      'dialogue',
      [
        ['dialogue', 'One.'],
        ['dialogue', 'Two.'],
        ['dialogue', 'Three.'],
      ],
    ],
    [
      'a passage over a line break, then the rest in two paragraphs',
      'He reads: "Line one\nline two" and then\n\nhe stops.',
      'dialogue',
      [
        ['description', 'He reads:'],
        ['dialogue', 'Line one\nline two'],
        ['description', 'and then'],
        ['description', 'he stops.'],
      ],
    ],
    ['an unclosed quote: one part of the chosen type', '"Wait for me', 'dialogue', [['dialogue', '"Wait for me']]],
  ] as const)('%s', (_name, text, chosen, expected) => {
    expect(splitText(text, chosen).map((part) => [part.type, part.content])).toEqual(expected)
  })
})
