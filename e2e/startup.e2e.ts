// The web start-up as a first visitor gets it: the fonts the loader waits for, as the
// export cuts them, are all taken by the browser and still draw the glyphs the screens use.
import { expect, test } from './fixtures'

test('every start-up font loads, and the cut icon fonts still draw the glyphs the screens use', async ({ page }) => {
  await page.goto('/')
  await expect(page.getByTestId('logged-off-home')).toBeVisible()
  const faces = await page.evaluate(() => {
    const all: { family: string; status: string }[] = []
    document.fonts.forEach((face) => all.push({ family: face.family.replace(/"/g, ''), status: face.status }))
    return all
  })
  // The five icon sets, Material Icons and Feather, the client's own two fonts and four faces of the script font.
  expect(faces.length).toBeGreaterThanOrEqual(13)
  expect(faces.filter((face) => face.status !== 'loaded')).toEqual([])
  // A glyph of each of the two largest sets (the coins' treasure chest, the bookmark of the home tabs) leaves ink.
  const ink = await page.evaluate(
    (glyphs) =>
      glyphs.map(([family, codePoint]) => {
        const canvas = document.createElement('canvas')
        canvas.width = canvas.height = 48
        const context = canvas.getContext('2d')!
        context.font = `40px "${family}"`
        context.fillText(String.fromCodePoint(codePoint), 4, 40)
        const pixels = context.getImageData(0, 0, 48, 48).data
        let inked = 0
        for (let i = 3; i < pixels.length; i += 4) if (pixels[i] > 0) inked++
        return inked
      }),
    [
      ['material-community', 984870],
      ['material', 59494],
    ] as [string, number][],
  )
  for (const inked of ink) expect(inked).toBeGreaterThan(50)
})
