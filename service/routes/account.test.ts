// Sign-up names, the limit on failed sign-ins, the verification code the service
// prints, and the socket's answer to a token it no longer accepts.
import { signInAs, withTestService } from '../testing'
import { call, rawSocket } from './serviceTesting'

const service = withTestService()
/**
 * A function rather than a constant, so that each use asks for the database of the service as it
 * is then, not once while the file loads.
 */
const db = () => service().context.db

/**
 * Only the user name can be at fault here: the random address avoids EMAIL_EXISTS, and the
 * 13-character password meets the minimum of 8 and matches its repeat. With noLogin the route
 * answers a bare success, without token or user, so the tests can compare whole replies.
 */
const signUp = (username: string) =>
  call(service(), undefined, 'POST', '/account/signup/', {
    username,
    email: 'new-' + Math.random().toString(36).slice(2) + '@x.test',
    password: 'long-enough-1',
    password2: 'long-enough-1',
    noLogin: true,
  })

describe('sign-up user names', () => {
  // Each name has at least three characters, so the length check, which comes first, lets it
  // through and the refusal is about the characters themselves.
  it.each([
    ['a right-to-left override', 'ana\u202Egnp.exe'],
    ['a left-to-right embedding', '\u202Aana'],
    ['a pop directional formatting', 'ana\u202C'],
    ['a right-to-left isolate', 'ana\u2067x'],
    ['a pop directional isolate', 'ana\u2069'],
    ['a left-to-right mark', 'ana\u200E'],
    ['a right-to-left mark', 'ana\u200F'],
    ['an Arabic letter mark', 'ana\u061C'],
    ['a zero-width space', 'an\u200Ba'],
    ['a NUL', 'ana\u0000'],
    ['a bell', 'ana\u0007'],
    ['a delete', 'ana\u007F'],
    ['a C1 control', 'ana\u0085'],
    ['a byte-order mark', '\uFEFFana'],
  ])('refuses %s with the invalid-name code', async (_what, username) => {
    const reply = await signUp(username)
    expect(reply.status).toBe(400)
    expect(reply.json).toEqual({ error_username: 'USERNAME_NO_VALID' })
    // The code alone would not show that the route returned before it created the account.
    expect(db().userByName(username)).toBeUndefined()
  })

  // The Hangul fillers and the blank Braille pattern are neither control nor format characters, so
  // the service's pattern has to list them one by one. The digit rule runs on the folded name:
  // fullwidth "１２３" becomes "123" and is refused like "12345".
  it.each([
    ['a Hangul filler', 'ana\u3164'],
    ['only Hangul fillers', '\u3164\u3164\u3164'],
    ['a halfwidth Hangul filler', 'ana\uFFA0'],
    ['a blank Braille pattern', '\u2800\u2800\u2800'],
    ['a tag character', 'ana\u{E0041}'],
    ['the cancel tag', 'ana\u{E007F}'],
    ['a word joiner', 'an\u2060a'],
    ['a zero-width joiner', 'an\u200Da'],
    ['a soft hyphen', 'an\u00ADa'],
    ['a combining grapheme joiner', 'an\u034Fa'],
    ['only digits', '12345'],
    ['only fullwidth digits', '\uFF11\uFF12\uFF13'],
  ])('refuses %s with the invalid-name code', async (_what, username) => {
    const reply = await signUp(username)
    expect(reply.status).toBe(400)
    expect(reply.json).toEqual({ error_username: 'USERNAME_NO_VALID' })
  })

  // These names pass the character rules and fail only on the comparison after folding (NFKC, then
  // lower case). "ＡＬＩＣＥ" in fullwidth capitals becomes "alice", which the demo account already
  // holds.
  it.each([
    ['the name the current user goes by', 'current'],
    ['it in capitals', 'CURRENT'],
    ['it in fullwidth letters', '\uFF43\uFF55\uFF52\uFF52\uFF45\uFF4E\uFF54'],
    ['an existing name in other case', 'ALICE'],
    ['an existing name in fullwidth letters', '\uFF41\uFF4C\uFF49\uFF43\uFF45'],
    ['an existing name in fullwidth capitals', '\uFF21\uFF2C\uFF29\uFF23\uFF25'],
  ])('refuses %s as taken', async (_what, username) => {
    const reply = await signUp(username)
    expect(reply.status).toBe(400)
    expect(reply.json).toEqual({ error_username: 'USERNAME_TAKEN' })
  })

  // Here the stored name is the unusual one. Folding only the new name would leave "wren"
  // different from the stored "Ｗｒｅｎ", so both sides must be folded.
  it('refuses a plain name that an account holds in fullwidth letters', async () => {
    expect((await signUp('\uFF37\uFF52\uFF45\uFF4E')).json).toEqual({ success: true })
    expect((await signUp('wren')).json).toEqual({ error_username: 'USERNAME_TAKEN' })
  })

  // Letters outside ASCII are allowed, and digits are refused only when they make up the whole
  // name, which is why "agent007" and "2nd-mate" pass.
  it.each(['Ana', 'Ysolde-2', 'Zoë', 'ドラゴン', 'مرحبا', 'agent007', '2nd-mate'])('accepts %s', async (username) => {
    expect((await signUp(username)).json).toEqual({ success: true })
  })
})

describe('e-mail addresses', () => {
  // The user name is the same in every case and two cases are accepted, so each test needs a world
  // without a Mailer; otherwise the second would be refused as USERNAME_TAKEN.
  const signUpWith = (email: string) =>
    call(service(), undefined, 'POST', '/account/signup/', { username: 'Mailer', email, password: 'long-enough-1', password2: 'long-enough-1', noLogin: true })
  const local = (length: number) => 'a'.repeat(length - '@x.test'.length) + '@x.test'

  // The search for the dot starts two places after the "@". In "ana@.test" the "@" is at 3 and the
  // search starts at 5, past the dot at 4, so none is found. In "ana@x." the dot at 5 is the last
  // character, so no text follows it.
  it.each([
    ['no "@"', 'ana.x.test', false],
    ['two "@"', 'ana@b@x.test', false],
    ['nothing before the "@"', '@x.test', false],
    ['no dot in the domain', 'ana@localhost', false],
    ['a dot that ends the domain', 'ana@x.', false],
    ['a dot that starts the domain only', 'ana@.test', false],
    ['a blank', 'an a@x.test', false],
    ['255 characters', local(255), false],
    ['254 characters', local(254), true],
    ['a domain of several dots', 'ana@mail.x.test', true],
  ])('at sign-up: %s', async (_what, email, accepted) => {
    const reply = await signUpWith(email)
    expect(reply.json).toEqual(accepted ? { success: true } : { error_mail: 'EMAIL_NO_VALID' })
  })

  // Dots after the "@" and a second "@": a backtracking pattern tries every split of
  // the dots, and at this length would hold the service for well over a minute.
  const long = 'a@' + 'a.'.repeat(100_000) + '@'

  // The requests are wrapped in functions because the table is built before any test runs. At
  // sign-up and the password reset, the length test in isEmailAddress refuses the address before
  // any search through it.
  it.each([
    ['sign-up', () => signUpWith(long)],
    ['the password reset', () => call(service(), undefined, 'POST', '/account/resetpassword/', { email: long })],
    [
      "the profile's change",
      async () => call(service(), await signInAs(service(), 'alice'), 'PATCH', '/api/v2/profiles/' + db().userByName('alice')!.profile.id, { email: long }),
    ],
  ])('refuses a 200,000-character address at %s with the usual code', async (_what, send) => {
    const reply = await send()
    expect(reply.status).toBe(400)
    expect(reply.json).toEqual({ error_mail: 'EMAIL_NO_VALID' })
  })
})

describe('the verification code of a new account', () => {
  it('is printed with the address that verifies it', async () => {
    const lines: string[] = []
    // The spy must be in place before the sign-up, since the line is logged while that request is
    // handled.
    const log = jest.spyOn(service().context, 'log').mockImplementation((line) => void lines.push(line))
    expect((await signUp('Verifiable')).json).toEqual({ success: true })
    log.mockRestore()
    // The code comes from the outbox, not from the printed line, so the next check compares two
    // separate records of it.
    const code = db().outbox.find((entry) => entry.kind === 'verification' && entry.to === db().userByName('Verifiable')!.email)!.code
    expect(lines).toEqual([expect.stringContaining(`"/verify/${code}"`)])
    expect(lines[0]).toContain('Verifiable')
    expect((await call(service(), undefined, 'GET', '/api/code-verification/' + code)).json).toEqual({ success: true })
    expect(db().userByName('Verifiable')!.profile.email_verified).toBe(true)
  })
})

describe('failed sign-ins', () => {
  // Both routes share one set of failure counts, so failures at one also limit the other.
  const check = (username: string, password: string) => call(service(), undefined, 'POST', '/account/validate-credentials/', { username, password })
  const token = (username: string, password: string) => call(service(), undefined, 'POST', '/api/v2/api-token-auth', { username, password })

  // The limit is checked before the password. The fifth wrong try still gets INVALID_PAIR, and the
  // sixth request gets 429 whatever its password. Limited requests are not counted as failures, so
  // the address stays at 5 of its 10 and bob can sign in.
  it('are limited per account: after five, even the right password is refused with its own code', async () => {
    for (let i = 0; i < 5; i++) expect((await check('alice', 'wrong-' + i)).json).toMatchObject({ error_username: 'INVALID_PAIR' })
    const limited = await check('alice', 'alice-demo-1')
    expect(limited.status).toBe(429)
    expect(limited.json).toEqual({ error_username: 'too_many_attempts' })
    const byToken = await token('alice', 'alice-demo-1')
    expect(byToken.status).toBe(429)
    expect(byToken.json).toMatchObject({ error: 'too_many_attempts' })
    // Naming the account by its address counts as the same account.
    expect((await check('alice@demo.quorvale.test', 'alice-demo-1')).status).toBe(429)
    // Another account is not locked by them.
    expect((await check('bob', 'bob-demo-1')).json).toEqual({ success: true, username: 'bob' })
  })

  // Ten failures over five names make two each, below the account limit of 5, so only the address
  // count can refuse dana.
  it('are limited per address, across accounts', async () => {
    const names = ['alice', 'bob', 'carol', 'dana', 'frank']
    for (let i = 0; i < 10; i++) await token(names[i % names.length], 'wrong')
    expect((await token('dana', 'dana-demo-1')).status).toBe(429)
  })

  it('count failures only, a success clears the account, and the window passes', async () => {
    const now = jest.spyOn(Date, 'now')
    const start = Date.now()
    // The clock stands still from here, so no failure can lapse while the requests run.
    now.mockReturnValue(start)
    for (let i = 0; i < 20; i++) expect((await check('alice', 'alice-demo-1')).json).toMatchObject({ success: true })
    for (let i = 0; i < 4; i++) await check('alice', 'wrong')
    expect((await check('alice', 'alice-demo-1')).json).toMatchObject({ success: true })
    for (let i = 0; i < 4; i++) await check('alice', 'wrong')
    // Without the clearing, the account would stand at 4 + 4 = 8 and be refused. A success leaves
    // the address count alone; it stands at 8, still under 10.
    expect((await check('alice', 'alice-demo-1')).json).toMatchObject({ success: true })
    for (let i = 0; i < 5; i++) await check('alice', 'wrong')
    expect((await check('alice', 'alice-demo-1')).status).toBe(429)
    // Both the account's and the address's failures must have lapsed by now, as either count alone
    // could refuse the sign-in.
    now.mockReturnValue(start + 61_000)
    expect((await check('alice', 'alice-demo-1')).json).toMatchObject({ success: true })
    now.mockRestore()
  })

  it('start afresh when the test service is reset', async () => {
    for (let i = 0; i < 5; i++) await check('alice', 'wrong')
    expect((await call(service(), undefined, 'POST', '/__test__/reset')).status).toBe(200)
    expect((await check('alice', 'alice-demo-1')).json).toMatchObject({ success: true })
  })
})

describe('socket authentication', () => {
  // The last column says whether a refusal frame is expected. An empty or absent token gets none,
  // unlike a token that is sent but not accepted.
  it.each([
    ['an unknown token', async () => 'not-a-token', true],
    ['the token of an inactive account', async () => db().issueToken(db().userByName('eve')!.id), true],
    ['an empty token', async () => '', false],
    ['no token at all', async () => undefined, false],
    ['a valid token', async () => signInAs(service(), 'alice'), false],
  ])('answers %s with a refusal: %s', async (_what, tokenFor, refused) => {
    const socket = await rawSocket(service())
    const token = await tokenFor()
    socket.send({ event: 'authenticate', data: token === undefined ? [] : [token] })
    await socket.settle()
    // The missing frame in the false cases means something only after the wait above; checked at
    // once, it would prove nothing.
    expect(socket.frames.some((frame) => frame.event === 'authentication_refused')).toBe(refused)
    socket.close()
  })
})
