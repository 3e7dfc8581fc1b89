// Text in or on the theme's primary colour stays readable in both themes: a field's
// label floated above the typed text, a text named in that colour on a screen, and the
// dark title of a call to action on its box. Measured
// in the page as drawn (the colour once any fade has ended, on the first opaque surface
// behind it). The fixture's checker judges every screen's contrast as well, as long as
// no empty layer lies over the screens: that it can is held here too.
import AxeBuilder from '@axe-core/playwright'
import type { Locator } from '@playwright/test'
import { acceptCookies, openLogin, openSignedIn } from './accountHelpers'
import { expect, inAxeTurn, test } from './fixtures'

const SLUG = 'the-tidewatch-chronicle'

/** WCAG's contrast ratio of a text's drawn colour on the first opaque background behind it. */
function drawnContrast(label: Locator): Promise<number> {
  return label.evaluate((element) => {
    const channels = (colour: string) => (/\(([^)]*)\)/.exec(colour)?.[1] ?? '').split(',').map(Number)
    const luminance = (colour: string) => {
      const [r, g, b] = channels(colour).map((value) => {
        const c = value / 255
        return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4
      })
      return 0.2126 * r + 0.7152 * g + 0.0722 * b
    }
    let surface: Element | null = element
    let background = 'rgb(255, 255, 255)'
    while (surface) {
      const colour = getComputedStyle(surface).backgroundColor
      const alpha = channels(colour)[3]
      if (colour.startsWith('rgb') && (alpha === undefined || alpha === 1)) {
        background = colour
        break
      }
      surface = surface.parentElement
    }
    const [light, dark] = [luminance(getComputedStyle(element).color), luminance(background)].sort((x, y) => y - x)
    return (light + 0.05) / (dark + 0.05)
  })
}

for (const theme of ['dark', 'darkest'] as const) {
  test(`in the ${theme} theme a dialog's field keeps its label readable in the field and above the typed text`, async ({ page, context }) => {
    if (theme === 'darkest') await context.addInitScript(() => localStorage.setItem('theme', 'darkest'))
    await openSignedIn(page, 'hugo', '/' + SLUG)
    await acceptCookies(page)
    await page.getByTestId('stage-image').click()
    await expect(page.getByText('Upload an image')).toBeVisible()
    const label = page.getByText('url', { exact: true })
    await expect.poll(() => drawnContrast(label)).toBeGreaterThanOrEqual(4.5)
    await page.getByTestId('upload-image-url').fill('harbour at dusk')
    await expect(label).toHaveCSS('font-size', '12px')
    // Polled: the colour passes from the field's to the floated one over a short fade.
    await expect.poll(() => drawnContrast(label)).toBeGreaterThanOrEqual(4.5)
  })

  test(`in the ${theme} theme a text in the primary colour reads on the screen's card`, async ({ page, context }) => {
    if (theme === 'darkest') await context.addInitScript(() => localStorage.setItem('theme', 'darkest'))
    await openLogin(page)
    await acceptCookies(page)
    await page.getByText('Forgot password?').click()
    await page.getByLabel('Email address').fill('carol@demo.quorvale.test')
    await page.getByTestId('send-reset-button').click()
    const sent = page.getByText('Email sent, please check your inbox!')
    await expect(sent).toBeVisible()
    expect(await drawnContrast(sent)).toBeGreaterThanOrEqual(4.5)
  })

  test(`in the ${theme} theme the Welcome's calls to action keep their dark titles readable, under the pointer too`, async ({ page, context }) => {
    if (theme === 'darkest') await context.addInitScript(() => localStorage.setItem('theme', 'darkest'))
    await page.goto('/')
    await acceptCookies(page)
    const title = page.getByText('BROWSE GAMES', { exact: true })
    await expect(title).toBeVisible()
    expect(await drawnContrast(title)).toBeGreaterThanOrEqual(4.5)
    await title.hover()
    await expect.poll(() => drawnContrast(title)).toBeGreaterThanOrEqual(4.5)
  })
}

test("with no dialog open the accessibility checker judges the contrast of a game's lines, timestamps included", async ({ page }) => {
  await page.goto('/' + SLUG)
  await acceptCookies(page)
  await expect(page.getByTestId('line-box').first()).toBeVisible()
  const results = await inAxeTurn(page, () =>
    new AxeBuilder({ page }).include('[data-testid="line-box"]').withRules(['color-contrast']).setLegacyMode().analyze(),
  )
  const judged = results.passes.flatMap((rule) => rule.nodes).map((node) => node.html)
  // Text the checker cannot see for a layer over it is left "incomplete", neither passed nor failed.
  expect(judged.filter((html) => /\d{4}</.test(html)).length).toBeGreaterThan(0)
  expect(results.violations).toEqual([])
})
