// The navigators' colours read and written as the `color` package would, for the
// palettes' colours and the operations the navigators call.
import Color from './navigatorColor'
import { darkestTheme, darkTheme } from './palettes'

// The package itself (a dependency of the navigators), to compare with.
const Package: (text: string) => any = jest.requireActual('color')

/**
 * Names that share a colour, within a theme or across the two, collapse in the set, so each text
 * is checked once.
 */
const paletteColors = [...new Set([...Object.values(darkTheme), ...Object.values(darkestTheme)].filter((value): value is string => typeof value === 'string'))]
/**
 * Between them these texts reach each branch of `parse`: long and short hex, whole and percentage
 * rgb, hsl, and names. `#0008` also carries a short alpha, 0x88 / 255.
 */
const written = [
  '#fff',
  '#0008',
  '#D9353550',
  'rgb(167, 125, 73)',
  'rgba(0,0,0,0.5)',
  'rgba(10, 20, 30, 40%)',
  'rgb(50%, 20%, 0%)',
  'hsl(210, 50%, 40%)',
  'hsla(30, 100%, 50%, 0.25)',
  'transparent',
  'white',
  'cadetblue',
]

/**
 * `make` builds a second colour with the implementation under test, because our `mix` refuses an
 * object that is not its own `Color`.
 */
type Operation = [string, (color: any, make: (text: string) => any) => unknown]
const operations: Operation[] = [
  ['string', (c) => c.string()],
  ['toString of alpha', (c) => c.alpha(0.3).toString()],
  ['the alpha read', (c) => c.alpha()],
  ['alpha rgb string', (c) => c.alpha(0.68).rgb().string()],
  ['fade', (c) => c.fade(0.85).string()],
  ['darken', (c) => c.darken(0.71).string()],
  ['lighten', (c) => c.lighten(0.2).string()],
  ['isDark', (c) => c.isDark()],
  ['isLight', (c) => c.isLight()],
  ['a mix in hex', (c, make) => c.mix(make('#202020'), 0.5).hex()],
  ['a mix with a faded colour', (c, make) => c.mix(make('rgba(255, 255, 255, 0.1)'), 0.3).string()],
  ['hex', (c) => c.hex()],
]

describe('the navigators’ colour reckoning', () => {
  const colors = [...paletteColors, ...written]
  it.each(operations)('%s gives what the package gives for every palette colour', (_name, operate) => {
    // Each result travels with its source text, so a mismatch shows which colour caused it.
    const ours = colors.map((text) => [text, operate(Color(text), Color)])
    const theirs = colors.map((text) => [text, operate(Package(text), Package)])
    expect(ours).toEqual(theirs)
  })

  it.each(['', 'not-a-colour', '#12', 'rgb(1, 2)', 'hsl(1, 2, 3)'])('refuses %p as the package does', (text) => {
    // The package's refusal is asserted too, which proves the sample is one it cannot read.
    expect(() => Package(text)).toThrow('Unable to parse color')
    expect(() => Color(text)).toThrow('Unable to parse color')
  })
})
