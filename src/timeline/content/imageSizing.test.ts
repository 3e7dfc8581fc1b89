/*
 * Checks the drawn size of a picture against its natural size, the measured box and the platform's
 * height limit, then the caching of size queries. The first part is pure arithmetic; the second
 * replaces the platform's size call, so nothing is fetched.
 */
import { Image } from 'react-native'
import { forgetPictureSizes, maxPictureHeight, pictureBox, queryPictureSize } from './imageSizing'

describe('picture box of an image line', () => {
  // In the first row the width limit is 270, nine tenths of 300, giving a scale of 0.27 against
  // 150/500 = 0.3 for the height; the smaller one wins, hence 270 by 135.
  it.each([
    ['a 1000 by 500 picture on a phone, 300 wide box', { width: 1000, height: 500 }, 300, false, { width: 270, height: 135 }],
    ['a 100 by 50 picture on the web, 600 wide box: never enlarged', { width: 100, height: 50 }, 600, true, { width: 100, height: 50 }],
    ['a tall picture on the web', { width: 400, height: 800 }, 600, true, { width: 100, height: 200 }],
    ['a wide picture on the web, fits the height', { width: 800, height: 400 }, 600, true, { width: 400, height: 200 }],
    ['unknown size: a square of the maximum', null, 600, true, { width: 200, height: 200 }],
    ['unknown size in a narrow phone box', null, 100, false, { width: 90, height: 90 }],
    ['a zero size counts as unknown', { width: 0, height: 0 }, 600, false, { width: 150, height: 150 }],
    ['the box not measured yet', { width: 1000, height: 500 }, undefined, false, { width: 0, height: 150 }],
    ['the box measured at 0', { width: 1000, height: 500 }, 0, true, { width: 0, height: 200 }],
  ])('%s', (_case, natural, boxWidth, web, box) => {
    const drawn = pictureBox(natural, boxWidth, maxPictureHeight(web))
    expect(drawn.width).toBeCloseTo(box.width, 6)
    expect(drawn.height).toBeCloseTo(box.height, 6)
  })
})

describe('picture size query', () => {
  // Clears the remembered sizes and puts the real size call back, so one test's answers can't
  // serve another.
  afterEach(() => {
    forgetPictureSizes()
    jest.restoreAllMocks()
  })

  it('asks once per address and gives nothing when the query fails', async () => {
    const getSize = jest.spyOn(Image, 'getSize').mockImplementation(((url: string, ok: (w: number, h: number) => void, fail: () => void) => {
      if (url.endsWith('bad.png')) fail()
      else ok(640, 480)
    }) as never)
    await expect(queryPictureSize('https://x/a.png')).resolves.toEqual({ width: 640, height: 480 })
    await expect(queryPictureSize('https://x/a.png')).resolves.toEqual({ width: 640, height: 480 })
    await expect(queryPictureSize('https://x/bad.png')).resolves.toBeNull()
    // Two calls for three queries: the repeated address is answered from memory, and the failing
    // one accounts for the second call.
    expect(getSize).toHaveBeenCalledTimes(2)
  })
})
