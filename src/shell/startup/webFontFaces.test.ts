/*
 * Runs loadFontFaces against a hand-made document, so no browser and no real font is needed. The
 * fake keeps its style sheets and the fonts asked for in plain arrays, which the cases compare
 * once the returned promise settles. How many empty answers each font gets is set per case, which
 * is how the retry and the time limit are reached.
 */
import { fontFaceRule, loadFontFaces, type FontFaceDocument } from './webFontFaces'

/** A document with a font set whose faces match after `emptyAnswers` empty answers per family. */
function fakeDocument({ existing = false, emptyAnswers = 0 } = {}) {
  type Sheet = { id: string; texts: string[]; appendChild: (node: unknown) => number }
  const make = (id = ''): Sheet => {
    const sheet: Sheet = { id, texts: [], appendChild: (node) => sheet.texts.push(node as string) }
    return sheet
  }
  const sheets: Sheet[] = []
  const asked: string[] = []
  // Seeded under the id that loadFontFaces looks up, so the rules must land in this sheet; a
  // second one would break the length check.
  if (existing) sheets.push(make('expo-generated-fonts'))
  const doc: FontFaceDocument = {
    getElementById: (id) => sheets.find((sheet) => sheet.id === id) ?? null,
    createElement: () => make(),
    createTextNode: (text) => text,
    head: { appendChild: (node) => sheets.push(node as Sheet) },
    fonts: {
      load: async (font) => {
        asked.push(font)
        // The current request is already in `asked`: with `emptyAnswers` 2, the counts 1 and 2
        // give nothing and the third request gives a face. Infinity never gives one.
        return asked.filter((seen) => seen === font).length > emptyAnswers ? [{}] : []
      },
    },
  }
  return { doc, sheets, asked }
}

const FONTS: [string, string][] = [
  ['material', '/assets/MaterialIcons.ttf'],
  ['rellanic-bold', '/assets/rellanic-bold.ttf'],
]

describe('loadFontFaces', () => {
  it.each([false, true])('writes every rule at once into the font sheet (there already: %s) and waits for each face', async (existing) => {
    const { doc, sheets, asked } = fakeDocument({ existing })
    await loadFontFaces(doc, FONTS)
    expect(sheets).toHaveLength(1)
    expect(sheets[0]).toMatchObject({ id: 'expo-generated-fonts', texts: [fontFaceRule('material', FONTS[0][1]) + fontFaceRule('rellanic-bold', FONTS[1][1])] })
    expect(asked).toEqual(['normal normal 100px "material"', 'normal normal 100px "rellanic-bold"'])
  })

  it('writes the rule the font loader writes, so that it takes the font as loaded', () => {
    expect(fontFaceRule('rellanic-bold', '/a b.ttf')).toBe('@font-face{font-family:"rellanic-bold";src:url("/a b.ttf");font-display:auto}')
  })

  it('asks again for a face not matched yet', async () => {
    const { doc, asked } = fakeDocument({ emptyAnswers: 2 })
    await loadFontFaces(doc, FONTS.slice(0, 1))
    expect(asked).toHaveLength(3)
  })

  it('fails once a face has not loaded within the limit', async () => {
    const { doc } = fakeDocument({ emptyAnswers: Infinity })
    let clock = 0
    // Each reading moves the clock on by 5000: the start reads 5000, and the checks then see 5000,
    // 10000 and 15000 elapsed. The third passes the limit of 12000.
    const now = () => (clock += 5000)
    await expect(loadFontFaces(doc, FONTS.slice(0, 1), now)).rejects.toThrow('timeout')
  })

  it('does nothing without fonts to load', async () => {
    const { doc, sheets } = fakeDocument()
    await loadFontFaces(doc, [])
    expect(sheets).toEqual([])
  })
})
