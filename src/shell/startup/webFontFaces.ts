// The start-up fonts on the web, written as one style sheet: each font through the font
// loader would rewrite the sheet and start a font observer of its own. The rules go in the
// sheet the loader keeps ("expo-generated-fonts", the same rule text), so the loader takes
// them as loaded; the fonts are awaited through the document's font set.

const SHEET_ID = 'expo-generated-fonts'
/** The font observer's own retry and limit: a face not matched yet is asked for again. */
const RETRY_MS = 25
const LIMIT_MS = 12000

export interface FontFaceDocument {
  getElementById(id: string): { appendChild(node: unknown): unknown } | null
  createElement(tag: 'style'): { id: string; appendChild(node: unknown): unknown }
  createTextNode(text: string): unknown
  head: { appendChild(node: unknown): unknown }
  fonts: { load(font: string): Promise<unknown[]> }
}

export const fontFaceRule = (family: string, uri: string) =>
  `@font-face{font-family:${JSON.stringify(family)};src:url(${JSON.stringify(uri)});font-display:auto}`

/** Resolves once the family's face has loaded; rejects past the limit (as the font observer does). */
async function faceLoaded(fonts: FontFaceDocument['fonts'], family: string, started: number, now: () => number): Promise<void> {
  for (;;) {
    if (now() - started >= LIMIT_MS) throw new Error(LIMIT_MS + 'ms timeout exceeded')
    const faces = await fonts.load('normal normal 100px ' + JSON.stringify(family))
    if (faces.length >= 1) return
    await new Promise((resolve) => setTimeout(resolve, RETRY_MS))
  }
}

/**
 * Adds the rules of the fonts not loaded yet in one go and waits for every one of them.
 * `fonts` maps a family to its file's address.
 */
export async function loadFontFaces(doc: FontFaceDocument, fonts: [family: string, uri: string][], now: () => number = Date.now): Promise<void> {
  if (fonts.length === 0) return
  const started = now()
  let sheet = doc.getElementById(SHEET_ID)
  if (!sheet) {
    const created = doc.createElement('style')
    created.id = SHEET_ID
    doc.head.appendChild(created)
    sheet = created
  }
  sheet.appendChild(doc.createTextNode(fonts.map(([family, uri]) => fontFaceRule(family, uri)).join('')))
  await Promise.all(fonts.map(([family]) => faceLoaded(doc.fonts, family, started, now)))
}
