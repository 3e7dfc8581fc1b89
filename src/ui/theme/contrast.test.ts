// Text the kit draws in the accent colour must stay readable on every surface of
// every theme: WCAG's contrast ratio, computed from the theme tables themselves.
import { webCallToActionFills } from '../components/AppButton'
import { effectivePalette, primaryTextColors, type ThemeName } from './palettes'

const keywords: Record<string, [number, number, number]> = { white: [255, 255, 255], black: [0, 0, 0] }

/** The red, green and blue of an opaque colour text; a see-through colour has no ratio of its own. */
function channels(colour: string): [number, number, number] {
  const text = colour.trim().toLowerCase()
  if (keywords[text]) return keywords[text]
  const hex = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/.exec(text)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    if (digits.length === 8 && digits.slice(6) !== 'ff') throw new Error(colour + ' is not opaque')
    return [0, 2, 4].map((at) => parseInt(digits.slice(at, at + 2), 16)) as [number, number, number]
  }
  const fn = /^rgba?\(([^)]*)\)$/.exec(text)
  if (fn) {
    const [r, g, b, a] = fn[1].split(',').map(Number)
    if (a !== undefined && a !== 1) throw new Error(colour + ' is not opaque')
    return [r, g, b]
  }
  throw new Error('unread colour ' + colour)
}

function luminance(colour: string): number {
  const [r, g, b] = channels(colour).map((value) => {
    const c = value / 255
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
  })
  return 0.2126 * r + 0.7152 * g + 0.0722 * b
}

function contrast(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x)
  return (light + 0.05) / (dark + 0.05)
}

/** The least ratio of normal-sized text. */
const NORMAL_TEXT = 4.5

describe('the contrast ratio', () => {
  it.each([
    ['white', 'black', 21],
    ['#FFF', '#000000FF', 21],
    ['#777777', 'rgb(255, 255, 255)', 4.48],
    ['#5F738F', '#282A3A', 2.92],
  ])('of %s on %s is %s', (text, surface, ratio) => expect(contrast(text, surface)).toBeCloseTo(ratio, 2))

  it('refuses a see-through surface', () => expect(() => contrast('white', 'rgba(0,0,0,0.2)')).toThrow('not opaque'))
})

const themes: ThemeName[] = ['dark', 'darkest']

/** Which text sits on which surface: palette names, or the accent drawn as text. */
const ACCENT = 'primary as text'
const drawn: [surface: string, what: string, texts: string[]][] = [
  ['inputFieldBackground', 'an input field', [ACCENT, 'placeholder', 'textDefault']],
  ['cardBackground', 'screens and dialog boxes', [ACCENT, 'textDefault']],
  ['cardBackgroundLight', 'navigation cards and headers', [ACCENT, 'textDefault']],
  ['popupBackground', 'a popover', [ACCENT, 'textDefault']],
  // A spoken line's light bubble: its text and its language label.
  ['talkBackground', "a spoken line's bubble", ['textReversed', 'hintDark']],
]

describe.each(themes)('the %s theme', (theme) => {
  const colours = effectivePalette(theme)
  const textColour = (name: string) => (name === ACCENT ? primaryTextColors[theme] : colours[name])

  it.each(drawn)('draws readable text on %s (%s)', (surface, _what, texts) => {
    const ratios = texts.map((name) => [name, Math.round(contrast(textColour(name), colours[surface]) * 100) / 100] as const)
    expect(ratios.filter(([, ratio]) => ratio < NORMAL_TEXT)).toEqual([])
  })

  it('keeps the accent a fill that white text reads on', () => {
    expect(contrast(colours.textDefault, colours.primary)).toBeGreaterThanOrEqual(NORMAL_TEXT)
  })

  it("draws a web call to action's dark title readable on its box, at rest and under the pointer", () => {
    const { rest, hovered } = webCallToActionFills[theme]
    expect([contrast(colours.textDark, rest), contrast(colours.textDark, hovered)].map((ratio) => ratio >= NORMAL_TEXT)).toEqual([true, true])
    // Under the pointer the box still lightens.
    expect(luminance(hovered)).toBeGreaterThan(luminance(rest))
  })
})
