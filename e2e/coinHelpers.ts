// Giving a coin from the give screen, as a user does once it is open.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'

/** Presses a level and waits for the confirmation, once the own gifts are known and the counter pressable. */
export async function askToGive(page: Page, level: number): Promise<void> {
  const counter = page.getByTestId('give-coin-counters').getByTestId('coin-counter-' + level)
  await expect(async () => {
    await counter.click({ timeout: 1000 })
    await expect(page.getByTestId('confirm-give-coin')).toBeVisible({ timeout: 1000 })
  }).toPass()
}

/** Gives a wooden coin and sees it announced once, the give screen gone. */
export async function giveWoodenCoin(page: Page): Promise<void> {
  await askToGive(page, 0)
  await page.getByText('Confirm', { exact: true }).click()
  await expect(page.getByText('Wooden awarded!')).toHaveCount(1)
  await expect(page.getByText('Select a coin from your purse')).toHaveCount(0)
}
