/*
 * Checks how a link turns into a verification code and how sending one changes the remembered
 * refusal. The table calls the parser alone, while the sending cases go through sendVerification
 * with global.fetch replaced and read the addresses collected in sent. sendVerification returns
 * before its answer is handled, so the cases wait one timer turn before looking at what a request
 * did. The refused flag is module state that outlives a test, so the case that reads it clears it
 * first and last.
 */
import Constants from 'expo-constants'
import { root_url } from '@/lib/config'
import { setLogSink } from '@/lib/log'
import { clearRefusedVerificationLink, isVerificationLinkRefused, sendVerification, verificationCodeOf } from './verificationLinks'

// A built app knows the link it was started with; the test renderer does not.
beforeAll(() => {
  ;(Constants as { linkingUri?: string }).linkingUri ??= 'quorvale://'
})

describe('e-mail verification links', () => {
  it.each([
    ['https://quorvale.com/verify/abc', 'abc'],
    ['https://quorvale.com/verify/a-B_9/', 'a-B_9'],
    ['quorvale:///verify/abc?x=1', 'abc'],
    ['https://quorvale.com/settings/verify/abc', undefined],
    ['https://quorvale.com/verify/', undefined],
    ['https://quorvale.com/', undefined],
    // Only a code of the expected characters goes into the request path.
    ['https://quorvale.com/verify/abc/../../users/current', undefined],
    ['https://quorvale.com/verify/..%2F..%2Fusers', undefined],
    ['https://quorvale.com/verify/abc%3Fx%3D1', undefined],
    ['not a link', undefined],
    [null, undefined],
  ])('%p carries the code %p', (url, code) => expect(verificationCodeOf(url)).toBe(code))

  describe('sending', () => {
    const plainFetch = global.fetch
    const sent: string[] = []
    beforeAll(() => {
      setLogSink(() => undefined)
      // Builds a new Response for each call, because a body can be read only once.
      global.fetch = ((input: any) => {
        sent.push(String(input))
        return Promise.resolve(new Response('{}', { status: 200, headers: { 'Content-Type': 'application/json' } }))
      }) as typeof fetch
    })
    afterAll(() => {
      global.fetch = plainFetch
      setLogSink(null)
    })
    beforeEach(() => {
      // Emptied in place: the fetch replacement keeps pushing into this same array.
      sent.length = 0
    })

    it('sends GET "api/code-verification/" and the code at the site root', async () => {
      expect(sendVerification('https://quorvale.com/verify/abc')).toBe(true)
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(sent).toEqual([root_url + '/api/code-verification/abc'])
    })

    it('sends nothing for another path', async () => {
      expect(sendVerification('https://quorvale.com/settings/verify/abc')).toBe(false)
      // Without this wait the empty list would prove little, as a request begun a moment later
      // would go unseen.
      await new Promise((resolve) => setTimeout(resolve, 0))
      expect(sent).toEqual([])
    })

    // Answers a single call; after that the spy falls back to the recording replacement set in
    // beforeAll.
    const answerOnce = (status: number, body: string) =>
      jest.spyOn(global, 'fetch').mockResolvedValueOnce(new Response(body, { status, headers: { 'Content-Type': 'application/json' } }))
    const settled = () => new Promise((resolve) => setTimeout(resolve, 0))

    it('remembers a link the service refuses until one is taken or a new mail is asked for', async () => {
      clearRefusedVerificationLink()
      answerOnce(404, '{"error":"invalid_code"}')
      sendVerification('https://quorvale.com/verify/spent')
      await settled()
      expect(isVerificationLinkRefused()).toBe(true)

      answerOnce(200, '{"success":true}')
      sendVerification('https://quorvale.com/verify/good')
      await settled()
      expect(isVerificationLinkRefused()).toBe(false)

      // A code that cannot be one is refused without asking.
      expect(sendVerification('https://quorvale.com/verify/..%2F..%2Fusers')).toBe(false)
      // No settled() is needed here: the text after "verify/" is not empty but fails the code
      // pattern, so the flag is set before sendVerification returns.
      expect(isVerificationLinkRefused()).toBe(true)
      clearRefusedVerificationLink()
      expect(isVerificationLinkRefused()).toBe(false)
    })
  })
})
