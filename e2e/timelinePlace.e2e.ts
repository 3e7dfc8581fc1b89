// The reader's place in the web timeline: an earlier page put above the lines
// shown, while later pages wait below, leaves the line the reader was looking at
// where it was.
import type { Page } from '@playwright/test'
import { auth, openSignedIn, tokenFor } from './accountHelpers'
import { expect, test } from './fixtures'

const VOYAGE_SLUG = 'the-long-voyage'

async function markerId(page: Page, name: string): Promise<number> {
  const gwen = await tokenFor(page.request, 'gwen')
  const answer = await (await page.request.get('/api/v2/games/' + VOYAGE_SLUG + '/story-markers', auth(gwen))).json()
  return answer.results.find((marker: { name: string }) => marker.name === name).id
}

/** The first line whose top is inside the list's view: its number in the voyage and its height on the page. */
const firstLineInView = (page: Page) =>
  page.getByTestId('timeline-list').evaluate((list) => {
    const top = list.getBoundingClientRect().top
    for (const line of Array.from(list.querySelectorAll('[data-testid="line"]'))) {
      const box = line.getBoundingClientRect()
      if (box.top >= top - 1 && box.height > 0) return { n: /\((\d+)\)/.exec(line.textContent ?? '')?.[1], y: Math.round(box.top) }
    }
    return undefined
  })

test('an earlier page arriving above a scene leaves the line in view where it was', async ({ page }) => {
  const day = await markerId(page, 'Day 10')
  await openSignedIn(page, 'hugo', '/' + VOYAGE_SLUG + '/bookmark/' + day)
  const list = page.getByTestId('timeline-list')
  await expect(page.getByTestId('line').filter({ hasText: '(4501)' })).toBeVisible()
  // The scene holds the view for a moment after it is reached.
  await page.waitForTimeout(2000)
  // The earlier page is held back a moment, so that the place is read while it is on its way.
  let asked = false
  await page.route(/\/lines\?.*\bto=\d+/, async (route) => {
    asked = true
    await new Promise((done) => setTimeout(done, 1500))
    await route.continue()
  })
  const earlier = page.waitForResponse((response) => /\/lines\?/.test(response.url()) && /[?&]to=\d+/.test(response.url()))
  const area = await list.boundingBox()
  await page.mouse.move(area!.x + area!.width / 2, area!.y + area!.height / 2)
  for (let i = 0; i < 60 && !asked; i++) {
    await page.mouse.wheel(0, -400)
    await page.waitForTimeout(100)
  }
  expect(asked).toBe(true)
  // The wheel's last steps have ended: this is where the reader is.
  await page.waitForTimeout(300)
  const before = await firstLineInView(page)
  expect(before?.n).toBeTruthy()
  await earlier
  // The page is merged and drawn; the list has had its moment to put the view back.
  await page.waitForTimeout(1500)
  const kept = page.getByTestId('line').filter({ hasText: '(' + before!.n + ')' })
  const box = await kept.boundingBox()
  expect(box, 'the line in view is still drawn').not.toBeNull()
  // Thirty lines went above it: without its place kept, the line would stand some 2,000 px lower.
  expect(Math.abs(Math.round(box!.y) - before!.y)).toBeLessThan(20)
  expect(await firstLineInView(page)).toEqual(before)
})
