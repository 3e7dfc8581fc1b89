import AsyncStorage from '@react-native-async-storage/async-storage'
import { signInAs, withTestService } from '../../service/testing'
import { root_url } from '@/lib/config'
import { setLogSink } from '@/lib/log'
import {
  beginDiscordAttempt,
  DISCORD_STATE_KEY,
  discordAuthorizationUrl,
  discordAvatarAddress,
  disconnectDiscord,
  exchangeDiscordReturn,
  loadDiscordUser,
  takeDiscordState,
} from './discord'

// The native secure source, stood in for by Node's.
jest.mock('expo-crypto', () => ({ getRandomValues: (array: Uint8Array) => require('node:crypto').getRandomValues(array) }))

const service = withTestService()
const warnings: unknown[][] = []
// Only warnings are kept, each as its list of arguments, which is why a test flattens them before
// searching the text.
beforeAll(() => setLogSink((level, ...args) => level === 'warn' && warnings.push(args)))
afterAll(() => setLogSink(null))
beforeEach(async () => {
  await AsyncStorage.clear()
  // Emptied in place, because the log sink pushes to this same array.
  warnings.length = 0
})

/**
 * A function, so the user is looked up when a test runs and not while the file loads.
 */
const aliceId = () => service().context.db.userByName('alice')!.id

/** What Discord's page (here the service's stand-in) gives back after "Authorize". */
async function authorize(state: string): Promise<{ code?: string; state?: string }> {
  // Only the query of the built address is used. The path belongs to the test service, so the real
  // parameters are exercised without a request to Discord.
  const query = new URL(discordAuthorizationUrl(state, root_url + '/s/dis/exchange')).search
  const page = await fetch(root_url + '/__discord__/api/oauth2/authorize' + query)
  // The link sits in HTML, where "&" is written "&amp;". Left escaped, the second parameter would
  // be read as "amp;state" and the state would be lost. A page without the link makes the match
  // null and fails the test here.
  const href = /id="authorize"[^>]*href="([^"]+)"/.exec(await page.text())![1].replace(/&amp;/g, '&')
  const back = new URL(href)
  return { code: back.searchParams.get('code') ?? undefined, state: back.searchParams.get('state') ?? undefined }
}

describe('the authorisation address', () => {
  it('asks for a code with the keys in order, the return address encoded and the state last', () => {
    const url = new URL(discordAuthorizationUrl('s1', 'http://127.0.0.1:1/s/dis/exchange/redirect'))
    expect([...url.searchParams.keys()]).toEqual(['response_type', 'client_id', 'scope', 'redirect_uri', 'state'])
    expect(url.searchParams.get('response_type')).toBe('code')
    expect(url.searchParams.get('scope')).toBe('identify')
    expect(url.searchParams.get('redirect_uri')).toBe('http://127.0.0.1:1/s/dis/exchange/redirect')
    // `searchParams.get` decodes, so it would return the same text for an unencoded address; the
    // raw query shows the encoding itself.
    expect(url.search).toContain('redirect_uri=http%3A%2F%2F127.0.0.1%3A1%2Fs%2Fdis%2Fexchange%2Fredirect&')
    expect(url.searchParams.get('state')).toBe('s1')
  })

  it('builds the avatar address from the account id and hash', () => {
    expect(discordAvatarAddress({ id: '42', username: 'x', avatar: 'abc' })).toBe('https://cdn.discordapp.com/avatars/42/abc.png?size=64')
  })

  it('gives each attempt a fresh state of 128 random bits', async () => {
    const first = await beginDiscordAttempt()
    // 16 bytes at two hex digits each give 32 characters, that is 128 bits.
    expect(first).toMatch(/^[0-9a-f]{32}$/)
    expect(await beginDiscordAttempt()).not.toBe(first)
  })
})

describe('the returned state', () => {
  // The middle column is a function because the sent state is known only once the test has begun
  // an attempt.
  it.each([
    ['the state this attempt sent', (sent: string) => sent, true],
    ['another state', () => 'crafted-elsewhere', false],
    ['no state', () => undefined, false],
  ])('%s: accepted %s', async (_what, returned, accepted) => {
    const sent = await beginDiscordAttempt()
    expect(await takeDiscordState(returned(sent))).toBe(accepted)
  })

  it('is used up by the first return, so one link is exchanged once at most', async () => {
    const sent = await beginDiscordAttempt()
    expect(await takeDiscordState(sent)).toBe(true)
    // The first call removed the kept state, so the same value now has nothing to match.
    expect(await takeDiscordState(sent)).toBe(false)
    expect(await AsyncStorage.getItem(DISCORD_STATE_KEY)).toBeNull()
  })

  it('is refused when no attempt was started on this device', async () => {
    expect(await takeDiscordState('anything')).toBe(false)
  })
})

describe('linking through the stand-in page', () => {
  it("exchanges a code that comes back with this attempt's state, then loads and caches the account", async () => {
    await signInAs(service(), 'alice')
    const returned = await authorize(await beginDiscordAttempt())
    expect(await exchangeDiscordReturn(aliceId(), returned, false)).toBe(true)
    // The exchange also reports true when its request fails, so the loaded account is what proves
    // that the code reached the service.
    const linked = await loadDiscordUser(aliceId())
    expect(linked).toMatchObject({ username: expect.stringMatching(/^discord-friend-/) })
    expect(JSON.parse((await AsyncStorage.getItem('discordUser'))!)).toEqual(linked)
  })

  it("drops an attacker's code carried by a link with a state this device did not send", async () => {
    await signInAs(service(), 'alice')
    await beginDiscordAttempt()
    const attackers = await authorize('attackers-own-state')
    expect(await exchangeDiscordReturn(aliceId(), attackers, false)).toBe(false)
    // Null is the service's own answer that no account is linked: the mismatched state stopped the
    // code before any exchange request.
    expect(await loadDiscordUser(aliceId())).toBeNull()
    expect(warnings.flat().join(' ')).toContain('state')
  })

  it('reads a cached account without asking the service, and asks again after unlinking', async () => {
    await signInAs(service(), 'alice')
    await AsyncStorage.setItem('discordUser', JSON.stringify({ id: '7', username: 'cached', avatar: 'h' }))
    expect(await loadDiscordUser(aliceId())).toMatchObject({ username: 'cached' })
    disconnectDiscord(aliceId())
    // `disconnectDiscord` returns nothing to await, and both its request and the cache removal
    // finish in the background. Loading too early could still find the old cached account.
    await new Promise((done) => setTimeout(done, 50))
    expect(await AsyncStorage.getItem('discordUser')).toBeNull()
    expect(await loadDiscordUser(aliceId())).toBeNull()
    // The text 'null' is a cached answer of "not linked", unlike a missing key, for which
    // `getItem` gives null. It is no account, so the next load asks the service again.
    expect(await AsyncStorage.getItem('discordUser')).toBe('null')
  })

  it('caches nothing when the service refuses the question', async () => {
    await signInAs(service(), 'alice')
    const bobId = service().context.db.userByName('bob')!.id
    // Alice asks about Bob. The null comes from an answer that is neither an account nor null; a
    // failed request would give undefined instead.
    expect(await loadDiscordUser(bobId)).toBeNull()
    expect(await AsyncStorage.getItem('discordUser')).toBeNull()
  })
})
