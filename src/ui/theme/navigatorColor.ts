// The colour reckoning of the navigators (headers, cards, buttons, badges): Metro
// hands this module to every import of the `color` package, whose converters
// between a dozen colour models would otherwise come with the start-up script.
// It reads CSS colour strings and works in the rgb and hsl models as that package
// does, down to the strings it writes, for the operations the navigators call.
import normalizeColor from '@react-native/normalize-colors'

type Model = 'rgb' | 'hsl'
type Channels = [number, number, number]
type ColorInput = string | Color | null | undefined

const HEX_SHORT = /^#([a-f0-9]{3,4})$/i
const HEX_LONG = /^#([a-f0-9]{6})([a-f0-9]{2})?$/i
/**
 * The lookaheads demand a space or comma after the first two numbers; without them `rgb(123)`
 * could be split into 1, 2 and 3.
 */
const RGB = /^rgba?\(\s*([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)(?=[\s,])\s*(?:,\s*)?([+-]?\d+)\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/
const RGB_PERCENT = /^rgba?\(\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?[\d.]+)(%?)\s*)?\)$/
const HSL =
  /^hsla?\(\s*([+-]?(?:\d{0,3}\.)?\d+)(?:deg)?\s*,?\s*([+-]?[\d.]+)%\s*,?\s*([+-]?[\d.]+)%\s*(?:[,|/]\s*([+-]?(?=\.\d|\d)(?:0|[1-9]\d*)?(?:\.\d*)?(?:[eE][+-]?\d+)?)\s*)?\)$/
const KEYWORD = /^\w+$/

const clamp = (value: number, min: number, max: number) => Math.min(Math.max(min, value), max)
/**
 * An absent alpha means opaque. For `40%` the pattern hands over `40` and `%`, giving 0.4; for
 * `0.5` the second group is empty, so the number is taken as it is.
 */
const alphaOf = (text: string | undefined, percent?: string) => {
  if (text === undefined) return 1
  const value = parseFloat(text)
  return clamp(percent ? value / 100 : value, 0, 1)
}

/**
 * Tries each notation in turn and gives null when none fits, which the constructor turns into an
 * error. The text is not trimmed, so surrounding spaces make it unreadable.
 */
function parse(text: string): { model: Model; color: Channels; alpha: number } | null {
  let match: RegExpMatchArray | null
  if ((match = text.match(HEX_LONG))) {
    const hex = match[1]
    const color: Channels = [0, 2, 4].map((at) => parseInt(hex.slice(at, at + 2), 16)) as Channels
    return { model: 'rgb', color, alpha: match[2] ? parseInt(match[2], 16) / 255 : 1 }
  }
  if ((match = text.match(HEX_SHORT))) {
    // Each digit is doubled before reading: `8` becomes `88`, which is 136, or about 0.533 as an
    // alpha.
    const digits = [...match[1]].map((digit) => parseInt(digit + digit, 16))
    return { model: 'rgb', color: digits.slice(0, 3) as Channels, alpha: digits.length === 4 ? digits[3] / 255 : 1 }
  }
  if ((match = text.match(RGB))) {
    const color = [1, 2, 3].map((at) => clamp(parseInt(match![at], 10), 0, 255)) as Channels
    return { model: 'rgb', color, alpha: alphaOf(match[4], match[5]) }
  }
  if ((match = text.match(RGB_PERCENT))) {
    // 2.55 takes a percentage to the 0–255 scale, so 20% becomes 51.
    const color = [1, 2, 3].map((at) => clamp(Math.round(parseFloat(match![at]) * 2.55), 0, 255)) as Channels
    return { model: 'rgb', color, alpha: alphaOf(match[4], match[5]) }
  }
  if (text.slice(0, 3).toLowerCase() === 'hsl') {
    match = text.match(HSL)
    if (!match) return null
    // Without an alpha group this is NaN, which becomes 1 below.
    const alpha = parseFloat(match[4])
    // The remainder keeps the sign of a negative hue, so a turn is added and the remainder taken
    // again: -30 becomes 330.
    const hue = ((parseFloat(match[1]) % 360) + 360) % 360
    return {
      model: 'hsl',
      color: [hue, clamp(parseFloat(match[2]), 0, 100), clamp(parseFloat(match[3]), 0, 100)],
      alpha: isNaN(alpha) ? 1 : clamp(alpha, 0, 1),
    }
  }
  if (KEYWORD.test(text)) {
    // The CSS colour names (and "transparent"), as the platform reads them.
    const value = normalizeColor(text)
    if (typeof value !== 'number') return null
    // The bytes are read from the top as red, green, blue and alpha. Names are either wholly clear
    // or opaque: `transparent` gives alpha 0, `white` gives 1.
    return { model: 'rgb', color: [(value >>> 24) & 0xff, (value >>> 16) & 0xff, (value >>> 8) & 0xff], alpha: (value & 0xff) === 0 ? 0 : 1 }
  }
  return null
}

/**
 * The strongest channel picks the sector of the hue circle and the other two the place within it.
 * For rgb(24, 27, 39) blue leads: 4 + (24 - 27) / 15 = 3.8, times 60 is 228°, with about 23.8%
 * saturation and 12.4% lightness.
 */
function rgbToHsl([red, green, blue]: Channels): Channels {
  const r = red / 255
  const g = green / 255
  const b = blue / 255
  const min = Math.min(r, g, b)
  const max = Math.max(r, g, b)
  const delta = max - min
  let hue: number
  if (max === min) hue = 0
  else if (r === max) hue = (g - b) / delta
  else if (g === max) hue = 2 + (b - r) / delta
  else hue = 4 + (r - g) / delta
  hue = Math.min(hue * 60, 360)
  // Red leading with more blue than green gives a negative angle.
  if (hue < 0) hue += 360
  const l = (min + max) / 2
  // Greys take saturation 0 first, since black and white would otherwise divide zero by zero.
  const s = max === min ? 0 : l <= 0.5 ? delta / (max + min) : delta / (2 - max - min)
  return [hue, s * 100, l * 100]
}

/**
 * Places each channel between a low level t1 and a high level t2 by its distance around the hue
 * circle. For hsl(210, 50%, 40%) t1 is 0.2 and t2 is 0.6, giving 51, 102 and 153. The results stay
 * unrounded so that chained operations lose no precision.
 */
function hslToRgb([hue, saturation, lightness]: Channels): Channels {
  const h = hue / 360
  const s = saturation / 100
  const l = lightness / 100
  if (s === 0) return [l * 255, l * 255, l * 255]
  const t2 = l < 0.5 ? l * (1 + s) : l + s - l * s
  const t1 = 2 * l - t2
  return [0, 1, 2].map((i) => {
    // Red sits a third of a turn ahead of the hue, green on it and blue a third behind; the next
    // two lines wrap the result into 0 to 1.
    let t3 = h + (1 / 3) * -(i - 1)
    if (t3 < 0) t3++
    if (t3 > 1) t3--
    const value = 6 * t3 < 1 ? t1 + (t2 - t1) * 6 * t3 : 2 * t3 < 1 ? t2 : 3 * t3 < 2 ? t1 + (t2 - t1) * (2 / 3 - t3) * 6 : t1
    return value * 255
  }) as Channels
}

const roundTo = (value: number, places: number) => Number(value.toFixed(places))
const hexDouble = (value: number) => Math.round(value).toString(16).toUpperCase().padStart(2, '0')

/** Keeps each channel in its range, as the package does: rgb 0–255, a hue on the circle, percentages 0–100. */
function limited(model: Model, color: Channels): Channels {
  if (model === 'rgb') return color.map((value) => clamp(value, 0, 255)) as Channels
  return [((color[0] % 360) + 360) % 360, clamp(color[1], 0, 100), clamp(color[2], 0, 100)]
}

/**
 * A colour in one of two models plus its alpha. Operations return a new instance and leave this
 * one alone, and the model they end in decides what `string` writes: a darkened rgb colour comes
 * out as hsl.
 */
export class Color {
  readonly model: Model
  readonly color: Channels
  readonly valpha: number

  /**
   * Channels, when given, win over `input` and must already be in the named model. A missing or
   * null input gives opaque black, while an unreadable text throws.
   */
  constructor(input?: ColorInput, model?: Model, channels?: Channels, alpha?: number) {
    if (channels) {
      this.model = model ?? 'rgb'
      this.color = limited(this.model, channels)
      this.valpha = clamp(alpha ?? 1, 0, 1)
    } else if (input instanceof Color) {
      this.model = input.model
      this.color = [...input.color]
      this.valpha = input.valpha
    } else if (typeof input === 'string') {
      const parsed = parse(input)
      if (!parsed) throw new Error('Unable to parse color from string: ' + input)
      this.model = parsed.model
      this.color = limited(parsed.model, parsed.color)
      this.valpha = parsed.alpha
    } else {
      this.model = 'rgb'
      this.color = [0, 0, 0]
      this.valpha = 1
    }
  }

  /**
   * Relabels and limits the channels without converting them, and carries the alpha over.
   */
  private to(model: Model, color: Channels = this.color): Color {
    return new Color(undefined, model, color, this.valpha)
  }

  rgb(): Color {
    return this.model === 'rgb' ? this.to('rgb', [...this.color]) : this.to('rgb', hslToRgb(this.color))
  }

  hsl(): Color {
    return this.model === 'hsl' ? this.to('hsl', [...this.color]) : this.to('hsl', rgbToHsl(this.color))
  }

  alpha(): number
  alpha(value: number): Color
  alpha(value?: number): number | Color {
    if (value === undefined) return this.valpha
    return new Color(undefined, this.model, [...this.color], clamp(value, 0, 1))
  }

  fade(ratio: number): Color {
    // The ratio is a share of the present alpha: 0.8 faded by 0.25 gives 0.6.
    return this.alpha(this.valpha - this.valpha * ratio)
  }

  opaquer(ratio: number): Color {
    return this.alpha(this.valpha + this.valpha * ratio)
  }

  lighten(ratio: number): Color {
    const [h, s, l] = this.hsl().color
    // The step is relative to the present lightness: 40% lightened by 0.2 becomes 48%, and black
    // stays black. The constructor caps the result at 100%.
    return this.to('hsl', [h, s, l + l * ratio])
  }

  darken(ratio: number): Color {
    const [h, s, l] = this.hsl().color
    return this.to('hsl', [h, s, l - l * ratio])
  }

  isDark(): boolean {
    const [r, g, b] = this.rgb().color
    // Weighted brightness, the weights adding up to 10000. A grey of 128 reaches the threshold and
    // counts as light; alpha plays no part.
    return (r * 2126 + g * 7152 + b * 722) / 10000 < 128
  }

  isLight(): boolean {
    return !this.isDark()
  }

  /** Sass's mix: the given share of the other colour, the rest of this one. */
  mix(other: Color, weight = 0.5): Color {
    if (!(other instanceof Color)) throw new Error('a colour mixes only with a colour, not with a value of type ' + typeof other)
    const color1 = other.rgb()
    const color2 = this.rgb()
    const w = 2 * weight - 1
    const a = color1.valpha - color2.valpha
    // Alpha shifts the share of the channels. White at alpha 0.1 mixed at 0.3 into an opaque
    // colour gives w = -0.4 and a = -0.9, so white's share drops to about 0.022. With equal alphas
    // the share is simply `weight`. The -1 case avoids a division by zero.
    const w1 = ((w * a === -1 ? w : (w + a) / (1 + w * a)) + 1) / 2
    const w2 = 1 - w1
    const channels = [0, 1, 2].map((i) => w1 * color1.color[i] + w2 * color2.color[i]) as Channels
    return new Color(undefined, 'rgb', channels, color1.valpha * weight + color2.valpha * (1 - weight))
  }

  round(places = 0): Color {
    const digits = Math.max(places, 0)
    return new Color(undefined, this.model, this.color.map((value) => roundTo(value, digits)) as Channels, this.valpha)
  }

  hex(): string {
    // Alpha is dropped: `#D9353550` gives `#D93535`.
    const [r, g, b] = this.rgb().round().color
    return '#' + hexDouble(r) + hexDouble(g) + hexDouble(b)
  }

  /**
   * `places` shows only in hsl, as rgb channels are rounded again to whole numbers: 127.46 passes
   * through 127.5 to 128. Alpha is written unrounded.
   */
  string(places = 1): string {
    const { color } = this.round(places)
    const opaque = this.valpha === 1
    if (this.model === 'hsl') {
      const [h, s, l] = color
      return opaque ? 'hsl(' + h + ', ' + s + '%, ' + l + '%)' : 'hsla(' + h + ', ' + s + '%, ' + l + '%, ' + this.valpha + ')'
    }
    const [r, g, b] = color.map(Math.round)
    return opaque ? 'rgb(' + r + ', ' + g + ', ' + b + ')' : 'rgba(' + r + ', ' + g + ', ' + b + ', ' + this.valpha + ')'
  }

  toString(): string {
    return this.string()
  }
}

/** `Color(text)` or `new Color(text)`, as the package is called. */
function createColor(input?: ColorInput): Color {
  // Under `new` the returned object replaces the one JavaScript made, so both ways of calling
  // yield a real `Color`.
  return new Color(input)
}
// Sharing the prototype makes `instanceof` work against the exported function too.
createColor.prototype = Color.prototype
createColor.rgb = (red: number, green: number, blue: number, alpha = 1) => new Color(undefined, 'rgb', [red, green, blue], alpha)

export default createColor as typeof createColor & (new (input?: ColorInput) => Color)
