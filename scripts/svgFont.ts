// SVG fonts and their TrueType build, shared by the font scripts. The built file
// carries a fixed time stamp, so the same glyphs give the same bytes each run.

// svg2ttf ships no type declarations.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const svg2ttf = require('svg2ttf') as (svgFont: string, options: Record<string, unknown>) => { buffer: Uint8Array }

export interface FontGlyph {
  name: string
  codePoint: number
  /** Path data in font coordinates (y points up). */
  d: string
}

export interface FontFace {
  family: string
  unitsPerEm: number
  ascent: number
  descent: number
  /** The advance of every glyph. */
  advance: number
  /** Adds a space half an advance wide, for fonts that set words. */
  space?: boolean
}

export function svgFont(face: FontFace, glyphs: FontGlyph[]): string {
  const { family, unitsPerEm, ascent, descent, advance } = face
  const entries = glyphs
    .map((g) => `<glyph glyph-name="${g.name}" unicode="&#x${g.codePoint.toString(16).toUpperCase()};" horiz-adv-x="${advance}" d="${g.d}"/>`)
    .join('\n')
  const space = face.space ? `<glyph glyph-name="space" unicode=" " horiz-adv-x="${Math.round(advance / 2)}" d=""/>\n` : ''
  return `<?xml version="1.0" standalone="no"?>
<svg xmlns="http://www.w3.org/2000/svg"><defs>
<font id="${family}" horiz-adv-x="${advance}">
<font-face font-family="${family}" units-per-em="${unitsPerEm}" ascent="${ascent}" descent="${descent}"/>
<missing-glyph horiz-adv-x="${advance}"/>
${space}${entries}
</font></defs></svg>
`
}

/** The TrueType bytes of an SVG font. */
export function trueType(svg: string, description: string): Buffer {
  return Buffer.from(svg2ttf(svg, { ts: 0, version: '1.0', description, url: '' }).buffer)
}
