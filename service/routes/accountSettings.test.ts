/*
 * Sends real HTTP requests to a running service and checks each answer against the user records in
 * that service's own database. A test signs in for a token, passes it to the request helper, then
 * reads the same account to see what changed or stayed. Several tests alter bob, and one deletes
 * him, so each test needs freshly made accounts from the shared setup.
 */
import { signInAs, withTestService } from '../testing'

const service = withTestService()

async function call(token: string | undefined, method: string, path: string, body?: unknown) {
  const response = await fetch(service().url + path, {
    method,
    headers: { 'Content-Type': 'application/json', ...(token ? { Authorization: 'Token ' + token } : {}) },
    body: body === undefined ? undefined : JSON.stringify(body),
  })
  // A body that is not JSON leaves json undefined instead of rejecting, so the status can still be
  // checked.
  return { status: response.status, json: await response.json().catch(() => undefined) }
}

/**
 * Finds the account by its current username. Deletion renames the account, so a test that deletes
 * bob must fetch the record first and keep it.
 */
const user = (name: string) => service().context.db.userByName(name)!

describe('profile settings', () => {
  it("writes only known fields of the caller's own profile", async () => {
    const token = await signInAs(service(), 'bob')
    const bob = user('bob')
    // Copied as a number before the request, because bob.profile is the live object the route
    // writes to.
    const gold = bob.profile.purse.gold
    // The handler never reads purse, so the 999 is dropped without an error and the answer is
    // still 200.
    const answer = await call(token, 'PATCH', `/api/v2/profiles/${bob.profile.id}`, { is_beginner: true, preferred_pace: 2, purse: { gold: 999 } })
    expect(answer.status).toBe(200)
    expect(bob.profile).toMatchObject({ is_beginner: true, preferred_pace: 2 })
    expect(bob.profile.purse.gold).toBe(gold)
  })

  it("refuses another person's profile", async () => {
    const token = await signInAs(service(), 'bob')
    const answer = await call(token, 'PATCH', `/api/v2/profiles/${user('alice').profile.id}`, { game_update_emails: false })
    expect(answer.status).toBe(403)
    expect(user('alice').profile.game_update_emails).toBe(true)
  })

  // Both refusals return before user.email is assigned. The second address is well formed and
  // fails only because its holder has another id than bob.
  it.each([
    ['a malformed address', 'nope', 'EMAIL_NO_VALID'],
    ["another account's address", 'alice@demo.quorvale.test', 'EMAIL_EXISTS'],
  ])('refuses %s with its code and keeps the old one', async (_what, email, code) => {
    const token = await signInAs(service(), 'bob')
    const answer = await call(token, 'PATCH', `/api/v2/profiles/${user('bob').profile.id}`, { email })
    expect(answer.status).toBe(400)
    expect(answer.json).toEqual({ error_mail: code })
    expect(user('bob').email).toBe('bob@demo.quorvale.test')
  })
})

describe('account deletion', () => {
  it("takes the user's own id, not the profile's, and ends every session of the account", async () => {
    const bob = user('bob')
    // With equal ids, the refusal below could not show which of the two the route compares.
    bob.profile.id = 9000 // profile and user ids differ on a real service
    const token = await signInAs(service(), 'bob')
    const byProfile = await call(token, 'DELETE', '/api/v2/profiles/9000')
    expect(byProfile.status).toBe(403)
    expect(byProfile.json).toHaveProperty('detail')
    expect(bob.is_active).toBe(true)
    expect((await call(token, 'DELETE', `/api/v2/profiles/${bob.id}`)).json).toEqual({ success: true })
    // Deletion removes every token of the account from db.tokens, including the one that made the
    // request.
    expect((await call(token, 'GET', '/api/v2/users/current')).status).toBe(401)
    // The account is now called 'deleted-user-' plus its id, so the old name finds nothing even
    // with the former password.
    const again = await call(undefined, 'POST', '/account/validate-credentials/', { username: 'bob', password: 'bob-demo-1' })
    expect(again.json).toEqual({ error_username: 'USERNAME_DONT_EXIST' })
  })

  it("refuses another user's id", async () => {
    const token = await signInAs(service(), 'bob')
    const answer = await call(token, 'DELETE', `/api/v2/profiles/${user('alice').id}`)
    expect(answer.status).toBe(403)
    expect(user('alice').is_active).toBe(true)
  })

  it('keeps the settings paths on the profile id', async () => {
    const bob = user('bob')
    bob.profile.id = 9000
    const token = await signInAs(service(), 'bob')
    // The reverse of deletion: here the path is compared with profile id 9000, so bob's user id is
    // refused.
    expect((await call(token, 'PATCH', `/api/v2/profiles/${bob.id}`, { is_beginner: true })).status).toBe(403)
    expect((await call(token, 'PATCH', '/api/v2/profiles/9000', { is_beginner: true })).status).toBe(200)
  })
})

describe('the staff token request', () => {
  it("gives a staff member the other account's token as a JSON text", async () => {
    const token = await signInAs(service(), 'dana')
    const answer = await call(token, 'POST', `/api/v2/users/${user('dana').id}/debug-user-token`, { username: 'carol' })
    expect(typeof answer.json).toBe('string')
    // The answer is the bare token, usable as it is: the current user is then carol, not dana.
    expect((await call(answer.json, 'GET', '/api/v2/users/current')).json).toMatchObject({ username: 'carol' })
  })

  // The first row passes the own-path check and stops at is_staff; the second already fails
  // because the path names dana.
  it.each([
    ['a member who is not staff, for their own id', 'bob', 'bob'],
    ['a member who is not staff, for a staff id', 'bob', 'dana'],
  ])('is refused to %s', async (_what, caller, pathUser) => {
    const token = await signInAs(service(), caller as 'bob')
    const answer = await call(token, 'POST', `/api/v2/users/${user(pathUser).id}/debug-user-token`, { username: 'alice' })
    expect(answer.status).toBe(403)
    expect(typeof answer.json).toBe('object')
  })
})

describe('the Discord stand-in page', () => {
  it.each([
    ['an outside return address', 'https://evil.example/s/dis/exchange'],
    ['a return address elsewhere on the service', '/api/v2/users/current'],
  ])('refuses %s', async (_what, redirect) => {
    // The second row has the right host and fails on its path alone, which must start with
    // /s/dis/exchange.
    const target = redirect.startsWith('/') ? service().url + redirect : redirect
    const page = await fetch(
      `${service().url}/__discord__/api/oauth2/authorize?response_type=code&client_id=1&scope=identify&redirect_uri=${encodeURIComponent(target)}&state=s`,
    )
    expect(page.status).toBe(400)
  })

  it('sends the browser back with a code and the state unchanged', async () => {
    const back = encodeURIComponent(service().url + '/s/dis/exchange')
    // The state is sent as a%26b and must be encoded again on the way back. A bare & would split
    // it, and the state would read 'a'.
    const page = await fetch(`${service().url}/__discord__/api/oauth2/authorize?response_type=code&client_id=1&scope=identify&redirect_uri=${back}&state=a%26b`)
    // The page escapes the link for HTML, so each &amp; must become & again before the URL is
    // parsed.
    const href = /id="authorize"[^>]*href="([^"]+)"/.exec(await page.text())![1].replace(/&amp;/g, '&')
    const url = new URL(href)
    expect(url.pathname).toBe('/s/dis/exchange')
    expect(url.searchParams.get('state')).toBe('a&b')
    // The code is 12 random bytes written in hex, which makes 24 characters.
    expect(url.searchParams.get('code')).toMatch(/^[0-9a-f]{24}$/)
  })
})
