// The character avatar in the browser: the service's artwork files drawn inline with
// the page's colour classes, and a look written by another player (its shield rank,
// the served file itself) that can neither reach other files nor run anything.
import type { Page } from '@playwright/test'
import { openSignedIn } from './accountHelpers'
import { expect, test } from './fixtures'

/** The signed-in profile's last used character, as the menu head draws it, has the given look. */
async function lastUsedLook(page: Page, look: Record<string, unknown>): Promise<void> {
  await page.route('**/api/v2/users/current*', async (route) => {
    const response = await route.fetch()
    const user = await response.json()
    if (user?.profile) user.profile.last_used_character = { id: 1, game: 1, sheet: null, ...look }
    await route.fulfill({ response, json: user })
  })
}

/** Every address the page asks for, path and query. */
function requests(page: Page): string[] {
  const asked: string[] = []
  page.on('request', (request) => {
    const url = new URL(request.url())
    asked.push(url.pathname + url.search)
  })
  return asked
}

const head = (page: Page) => page.getByTestId('main-menu')

test.describe('the character avatar', () => {
  test('draws the portrait over the shield from the service files, coloured by the page classes', async ({ page }) => {
    await lastUsedLook(page, { portrait_avatar: 3, color: 6, background_color: 9, background_rank: 'go', background_key: 3 })
    const asked = requests(page)
    await openSignedIn(page, 'alice')
    const portrait = head(page).locator('.avatar_icon.color_6 svg')
    const shield = head(page).locator('.avatar_background.color_9 svg')
    await expect(portrait).toHaveCount(1)
    await expect(shield).toHaveCount(1)
    // The page's classes colour the groups: the portrait's lit group takes the palette colour.
    await expect(portrait.locator('[id="shade1"] > *').first()).toHaveCSS('fill', 'rgb(95, 158, 160)')
    expect(asked).toContain('/static/images/avatars/go/bg/ico_go_shield_3.svg')
  })

  test('a crafted shield rank asks for nothing and draws no shield', async ({ page }) => {
    await lastUsedLook(page, { portrait_avatar: 3, color: 6, background_color: 9, background_rank: '../../../api/v2/users/current?', background_key: 1 })
    const asked = requests(page)
    await openSignedIn(page, 'alice')
    await expect(head(page).locator('.avatar_icon svg')).toHaveCount(1)
    await expect(head(page).locator('.avatar_background')).toHaveCount(0)
    // The portrait's file (catalogue entry 3) is asked for; nothing that a shield address would end in, wherever it points.
    expect(asked.some((address) => address.startsWith('/static/images/avatars/ico_si_1.svg?'))).toBe(true)
    expect(asked.filter((address) => /shield|\/bg\//.test(address))).toEqual([])
  })

  test('runs nothing a served file carries', async ({ page }) => {
    await page.route('**/static/images/avatars/**', (route) =>
      route.fulfill({
        contentType: 'image/svg+xml',
        body:
          '<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 512 512" onload="window.ran=1"><script>window.ran=2</script>' +
          '<foreignObject><img src="x" onerror="window.ran=3"/></foreignObject><g id="shade1"><path d="M0,0L512,512Z" style="fill:#727272;"/></g></svg>',
      }),
    )
    await lastUsedLook(page, { portrait_avatar: 3, color: 6, background_color: 9, background_rank: 'co', background_key: 2 })
    await openSignedIn(page, 'alice')
    await expect(head(page).locator('.avatar_icon svg [id="shade1"]')).toHaveCount(1)
    await expect(head(page).locator('script, foreignObject, [onload], [onerror]')).toHaveCount(0)
    expect(await page.evaluate(() => (window as unknown as { ran?: number }).ran)).toBeUndefined()
  })
})
