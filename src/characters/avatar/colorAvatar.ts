// Recolours an avatar drawing: each shade group takes the colour, darkened for the
// deeper groups. The drawings put every shape in one of the groups "shade1" to
// "shade3", so removing the shapes' own fills lets them take their group's.
import { cssColorNames } from './cssColors'

type Rgb = [number, number, number]

/** Red, green and blue 0 to 255 of a colour text ("#abc", "#aabbcc", "rgb(...)" or a CSS name), or undefined. */
export function parseColor(color: string): Rgb | undefined {
  const text = color.trim().toLowerCase()
  const hex = (cssColorNames[text] ?? text).match(/^#([0-9a-f]{3}|[0-9a-f]{6})$/)
  if (hex) {
    const digits = hex[1].length === 3 ? [...hex[1]].map((d) => d + d).join('') : hex[1]
    return [0, 2, 4].map((i) => parseInt(digits.slice(i, i + 2), 16)) as Rgb
  }
  const rgb = text.match(/^rgba?\(\s*(\d{1,3})\s*,\s*(\d{1,3})\s*,\s*(\d{1,3})\s*(?:,\s*[\d.]+\s*)?\)$/)
  if (rgb) return [Number(rgb[1]), Number(rgb[2]), Number(rgb[3])].map((v) => Math.min(255, v)) as Rgb
  return undefined
}

/** Whole value 0 to 255, halves going up (kept from the binary error of the float that lands on them). */
const channel = (value: number) => Math.max(0, Math.min(255, Math.floor(value + 0.5 + 1e-9)))

/** The colour with its lightness lowered by `amount` percentage points (not below 0), as "#rrggbb"; unreadable colours stay as given. */
export function darken(color: string, amount: number): string {
  const rgb = parseColor(color)
  if (!rgb) return color
  const [r, g, b] = rgb.map((v) => v / 255)
  const max = Math.max(r, g, b)
  const min = Math.min(r, g, b)
  const lightness = (max + min) / 2
  let hue = 0
  let saturation = 0
  if (max !== min) {
    const d = max - min
    saturation = lightness > 0.5 ? d / (2 - max - min) : d / (max + min)
    hue = max === r ? (g - b) / d + (g < b ? 6 : 0) : max === g ? (b - r) / d + 2 : (r - g) / d + 4
    hue /= 6
  }
  // In percent, so that round lightnesses times 255 stay exact (70 % of 255 is 178.5, not 178.4999...).
  const l = Math.max(0, lightness * 100 - amount)
  if (saturation === 0) return toHex([(l * 255) / 100, (l * 255) / 100, (l * 255) / 100])
  const q = l < 50 ? (l * (100 + saturation * 100)) / 10000 : (l + saturation * 100 - (l * saturation * 100) / 100) / 100
  const p = (2 * l) / 100 - q
  const fromHue = (t: number) => {
    const k = t < 0 ? t + 1 : t > 1 ? t - 1 : t
    if (k < 1 / 6) return p + (q - p) * 6 * k
    if (k < 1 / 2) return q
    if (k < 2 / 3) return p + (q - p) * (2 / 3 - k) * 6
    return p
  }
  return toHex([fromHue(hue + 1 / 3) * 255, fromHue(hue) * 255, fromHue(hue - 1 / 3) * 255])
}

const toHex = (rgb: number[]) => '#' + rgb.map((v) => channel(v).toString(16).padStart(2, '0')).join('')

/** Gives the first element whose id is `id` (in either quotes) the style; a text without that element is left as it is. */
function styleGroup(svg: string, id: string, style: string): string {
  const found = new RegExp(`<[A-Za-z][^>]*?\\sid\\s*=\\s*(["'])${id}\\1`).exec(svg)
  if (!found) return svg
  const end = found.index + found[0].length
  return svg.slice(0, end) + ` style="${style}"` + svg.slice(end)
}

function recolor(svg: string, color: string | null | undefined, opacity: number, middle: number, deep: number): string {
  if (!color) {
    let out = svg
    for (const id of ['shade1', 'shade2', 'shade3']) out = styleGroup(out, id, `opacity:${opacity};`)
    return out
  }
  let out = svg.replace(/\sstyle\s*=\s*"[^"]*"/g, '')
  out = styleGroup(out, 'shade1', `fill:${color}; opacity:${opacity};`)
  out = styleGroup(out, 'shade2', `fill:${darken(color, middle)}; opacity:${opacity};`)
  out = styleGroup(out, 'shade3', `fill:${darken(color, deep)}; opacity:${opacity};`)
  return out
}

// A screen draws the same few drawings in many looks, again and again: each result is kept.
const MAX_KEPT = 2000
const kept = new Map<string, Map<string, string>>()
let keptCount = 0

/**
 * The drawing recoloured: with a colour, every shape takes its group's fill (the colour
 * in "shade1", darkened by `middle` in "shade2" and by `deep` in "shade3"); without one
 * the shapes keep their greys and only the groups' opacity is set. Null without a drawing.
 */
export function colorAvatar(svg: string | null | undefined, color?: string | null, opacity = 1, middle = 15, deep = 20): string | null {
  if (!svg) return null
  const key = `${color ?? ''}|${opacity}|${middle}|${deep}`
  let forSvg = kept.get(svg)
  const known = forSvg?.get(key)
  if (known !== undefined) return known
  const result = recolor(svg, color, opacity, middle, deep)
  if (keptCount >= MAX_KEPT) {
    kept.clear()
    keptCount = 0
  }
  if (!forSvg) {
    forSvg = new Map()
    kept.set(svg, forSvg)
  }
  forSvg.set(key, result)
  keptCount++
  return result
}
