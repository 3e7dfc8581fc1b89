// Every browser test fails on an uncaught error in the page, and starts from a fresh demo world.
import { test as base, expect, type Page } from '@playwright/test'

export const test = base.extend<{ pageErrors: Error[] }>({
  pageErrors: async ({ page }, use) => {
    const errors: Error[] = []
    page.on('pageerror', (error) => errors.push(error))
    await use(errors)
    expect(
      errors.map((e) => e.message),
      'uncaught errors in the page',
    ).toEqual([])
  },
  page: async ({ page, request }, use) => {
    await request.post('/__test__/reset')
    await use(page)
  },
})

export { expect }

/** Sets the service's maintenance flag, optionally announcing it on the socket. */
export async function setMaintenance(page: Page, on: boolean, announce = false): Promise<void> {
  await page.request.post('/__test__/maintenance', { data: { on, announce } })
}

/** The mails the service has sent since its reset, oldest first. */
export async function sentMails(page: Page): Promise<any[]> {
  return (await page.request.get('/__test__/outbox')).json()
}

/** Every socket room the service's connected clients have joined. */
export async function socketRooms(page: Page): Promise<string[]> {
  const clients = (await (await page.request.get('/__test__/socket-rooms')).json()) as { rooms: string[] }[]
  return clients.flatMap((client) => client.rooms)
}
