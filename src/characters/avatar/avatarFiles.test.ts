/*
 * Checks how the web build gets its artwork: the loader that shares one request per address and
 * cleans the answer, and the style rules that colour the inlined groups. Requests go to the test
 * service unless a spy answers in its place. The loader's map outlives each test, so the tests use
 * different addresses.
 */
import { withTestService } from '../../../service/testing'
import { avatarClassRules } from './avatarClasses'
import { avatarPortraits } from './avatarTables'
import { loadAvatarFile } from './avatarFiles'

const service = withTestService()

// Puts the real fetch back, so that a spy does not reach into the next test.
afterEach(() => jest.restoreAllMocks())

describe('the artwork files of the web build', () => {
  it('fetches each address once for every avatar that draws it', async () => {
    const fetchSpy = jest.spyOn(global, 'fetch')
    const address = service().url + '/static/images/avatars/ico_si_3.svg?1'
    // The 30 calls start before any answer is in: the first stores its promise and the other 29
    // receive the same one.
    const files = await Promise.all(Array.from({ length: 30 }, () => loadAvatarFile(address)))
    expect(fetchSpy).toHaveBeenCalledTimes(1)
    // The clean drawing of the served file: the same groups and shapes.
    expect(files[0]).toContain('<g id="shade3">')
    expect(files[0].match(/<path/g)?.length).toBe(avatarPortraits.ico_si_3.match(/<path/g)?.length)
    expect(new Set(files).size).toBe(1)
  })

  it('cleans what the service sends before it is drawn inline', async () => {
    jest.spyOn(global, 'fetch').mockResolvedValueOnce(
      new Response('<svg onload="alert(1)"><script>alert(2)</script><g id="shade1"><path d="M0" style="fill:url(//evil.test/x)"/></g></svg>', {
        status: 200,
      }),
    )
    const file = await loadAvatarFile(service().url + '/static/images/avatars/hostile.svg')
    // The script goes with its content, and the style holding a url is dropped as a whole, while
    // the group and its path stay.
    expect(file).toBe('<svg><g id="shade1"><path d="M0"/></g></svg>')
  })

  it('draws nothing for a failed file, and asks again for the next avatar', async () => {
    const address = service().url + '/static/images/avatars/ico_co_4.svg?2'
    // Only the first request fails; its address leaves the map, so the second call reaches the
    // service.
    jest.spyOn(global, 'fetch').mockRejectedValueOnce(new TypeError('Network request failed'))
    expect(await loadAvatarFile(address)).toBe('')
    expect(await loadAvatarFile(address)).toContain('id="shade1"')
    expect(await loadAvatarFile(service().url + '/static/images/avatars/missing.svg')).toBe('')
  })

  it('colours the classes of every palette colour, the shield darker than the portrait', () => {
    const rules = avatarClassRules()
    // White has a lightness of 100 %: less 15 for the portrait is 85 % (#d9d9d9), less 40 for the
    // shield is 60 % (#999999).
    expect(rules).toContain('.avatar_icon.color_0 [id="shade2"] * { fill: #d9d9d9 !important; }')
    expect(rules).toContain('.avatar_background.color_0 [id="shade3"] * { fill: #999999 !important; }')
    expect(rules).toContain('.avatar_icon.color_6 [id="shade1"] * { fill: cadetblue !important; }')
    expect(rules).not.toContain('color_13')
  })
})
