// Text the kit draws in the accent colour must stay readable on every surface of
// every theme: WCAG's contrast ratio, computed from the theme tables themselves.
import { scriptLetterColor } from '@/timeline/content/GibberishText'
import { webCallToActionFills } from '../components/AppButton'
import {
  applyTheme,
  bubbleHintColors,
  dangerTextColors,
  effectivePalette,
  hintOnPrimaryColors,
  primaryTextColors,
  reversedUrlColor,
  secondaryFillColors,
  successOnPrimaryColors,
  colorByName,
  toneColors,
  type ThemeName,
} from './palettes'

/** The CSS colour names the palettes use. */
const keywords: Record<string, [number, number, number]> = {
  white: [255, 255, 255],
  black: [0, 0, 0],
  cadetblue: [95, 158, 160],
  indianred: [205, 92, 92],
  lightskyblue: [135, 206, 250],
  darkseagreen: [143, 188, 143],
  skyblue: [135, 206, 235],
}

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

/** A see-through text colour as it shows over an opaque surface. */
function over(text: string, surface: string): string {
  const fn = /^rgba\(([^)]*)\)$/.exec(text.trim())
  if (!fn) return text
  const [r, g, b, a] = fn[1].split(',').map(Number)
  const under = channels(surface)
  const mixed = [r, g, b].map((value, at) => Math.round(value * a + under[at] * (1 - a)))
  return 'rgb(' + mixed.join(', ') + ')'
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

  it('reads a see-through text as it shows over its surface', () => expect(contrast(over('rgba(0, 0, 0, 0.5)', '#E8EAEC'), '#E8EAEC')).toBeCloseTo(3.83, 2))
})

const themes: ThemeName[] = ['dark', 'darkest']

/** Which text sits on which surface: palette names, or the shades the kit draws text in. */
const ACCENT = 'primary as text'
const DANGER = 'danger as text'
const TALK_HINT = 'hint on the light bubble'
const DESCRIPTION_HINT = 'hint on a description'
const SCRIPT = 'script letters in textReversed'
const SUCCESS_ON_PRIMARY = 'success on primary'
const SECONDARY_FILL = 'secondary as a fill'
const REVERSED_URL = 'a link in reversed text'
const HINT_ON_PRIMARY = 'hint on primary'
const drawn: [surface: string, what: string, texts: string[]][] = [
  ['inputFieldBackground', 'an input field', [ACCENT, DANGER, 'placeholder', 'textDefault', 'url', 'attentionSecondary']],
  ['cardBackground', 'screens and dialog boxes', [ACCENT, DANGER, 'textDefault', 'hint', 'url', 'attentionSecondary']],
  ['cardBackgroundLight', 'navigation cards and headers', [ACCENT, DANGER, 'textDefault', 'url', 'attentionSecondary']],
  ['popupBackground', 'a popover', [ACCENT, DANGER, 'textDefault', 'url', 'attentionSecondary']],
  // A spoken line's light bubble: its text, its fictional-language letters, its language label and its timestamp.
  ['talkBackground', "a spoken line's bubble", ['textReversed', SCRIPT, 'hintDark', TALK_HINT, REVERSED_URL]],
  ['descriptionBackground', "a description's bubble", ['textDefault', DESCRIPTION_HINT, 'url']],
  ['storyTellingBackground', 'a narration block', ['textDefault', 'hint']],
  // The cookie notice's bar: its text and its privacy-policy link.
  ['primary', 'the cookie notice and the bookmark bar', ['textDefault', SUCCESS_ON_PRIMARY, HINT_ON_PRIMARY]],
  // A selected list row, at rest and under the pointer.
  ['selectedItemBackground', 'a selected row', ['textDefault']],
  ['hoverSelectedItemBackground', 'a selected row under the pointer', ['textDefault']],
  // A picker's face and the band naming whom a line talks to.
  [SECONDARY_FILL, 'a secondary fill', ['textLight']],
]

describe.each(themes)('the %s theme', (theme) => {
  const colours = effectivePalette(theme)
  const shades: Record<string, () => string | undefined> = {
    [ACCENT]: () => primaryTextColors[theme],
    [DANGER]: () => dangerTextColors[theme],
    [TALK_HINT]: () => bubbleHintColors.talk,
    [DESCRIPTION_HINT]: () => bubbleHintColors.description,
    [SUCCESS_ON_PRIMARY]: () => successOnPrimaryColors[theme],
    [SECONDARY_FILL]: () => secondaryFillColors[theme],
    [REVERSED_URL]: () => reversedUrlColor,
    [HINT_ON_PRIMARY]: () => hintOnPrimaryColors[theme],
    [SCRIPT]: () => {
      applyTheme(theme)
      try {
        return scriptLetterColor('textReversed')
      } finally {
        applyTheme('dark')
      }
    },
  }
  const textColour = (name: string) => (shades[name] ? shades[name]() : colours[name])!

  it.each(drawn)('draws readable text on %s (%s)', (surface, _what, texts) => {
    const fill = textColour(surface)
    const ratios = texts.map((name) => [name, Math.round(contrast(over(textColour(name), fill), fill) * 100) / 100] as const)
    expect(ratios.filter(([, ratio]) => ratio < NORMAL_TEXT)).toEqual([])
  })

  it("draws every tone's name readable on the card", () => {
    const ratios = Object.keys(toneColors).map((tone) => [tone, Math.round(contrast(colorByName(tone)!, colours.cardBackground) * 100) / 100] as const)
    expect(ratios.filter(([, ratio]) => ratio < NORMAL_TEXT)).toEqual([])
  })

  it('keeps the danger fill, under white text, apart from its text shade', () => {
    expect(contrast(colours.textLight, colours.danger)).toBeGreaterThanOrEqual(NORMAL_TEXT)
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
