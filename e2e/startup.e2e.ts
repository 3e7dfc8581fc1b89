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

test("the page draws the loading screen before its script comes, and the script's loading screen carries its logo on", async ({ page }) => {
  // The start-up script held a while, and a font after it, so both loading screens stay long enough to be seen.
  let releaseScript = () => {}
  const scriptHeld = new Promise<void>((resolve) => (releaseScript = resolve))
  let releaseFont = () => {}
  const fontHeld = new Promise<void>((resolve) => (releaseFont = resolve))
  await page.route(/\/_expo\/static\/js\/web\/index-[^/]*\.js$/, async (route) => {
    await scriptHeld
    await route.continue()
  })
  await page.route(/\/rellanic\.[0-9a-f]+\.ttf$/, async (route) => {
    await fontHeld
    await route.continue()
  })
  await page.goto('/', { waitUntil: 'commit' })
  const pageLogo = page.locator('#qv-splash img')
  await expect(pageLogo).toBeVisible()
  expect(await pageLogo.evaluate((image: HTMLImageElement) => image.complete && image.naturalWidth > 0)).toBe(true)
  const centre = async (box: { x: number; y: number; width: number; height: number } | null) => {
    expect(box).not.toBeNull()
    return { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 }
  }
  await page.waitForTimeout(1500)
  const pageCentre = await centre(await pageLogo.boundingBox())
  releaseScript()
  const logo = page.getByTestId('loading-logo')
  await expect(logo).toBeVisible()
  await expect(page.locator('#qv-splash')).toHaveCount(0)
  // Grown past its first 128 px, where the page's logo had got to, and at the same place.
  const box = await logo.boundingBox()
  expect(box!.width).toBeGreaterThan(150)
  const scriptCentre = await centre(box)
  expect(Math.abs(scriptCentre.x - pageCentre.x)).toBeLessThan(1.5)
  expect(Math.abs(scriptCentre.y - pageCentre.y)).toBeLessThan(1.5)
  releaseFont()
  await expect(page.getByTestId('logged-off-home')).toBeVisible()
})
