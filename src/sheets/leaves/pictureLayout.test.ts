/*
 * Checks the picture size calculation with plain numbers, without rendering.
 */
import { sheetPictureBox } from './pictureLayout'

describe('displayed size of a sheet picture', () => {
  // In the first case the width decides: 0.9 of 500 is 450, a scale of 0.225, so 100 becomes 22.5
  // high. In the tall case the height decides: 128 / 900 of 300 is 128 / 3.
  it.each([
    ['2000 x 100 in a 10-unit web area of a 500 px container', { width: 2000, height: 100 }, 320, 500, { width: 450, height: 22.5 }],
    ['1000 x 500 in a 4-unit phone area of a 300 px container', { width: 1000, height: 500 }, 64, 300, { width: 128, height: 64 }],
    ['a tall picture is held to the area', { width: 300, height: 900 }, 128, 500, { width: 128 / 3, height: 128 }],
    ['a small picture is never enlarged', { width: 40, height: 20 }, 320, 500, { width: 40, height: 20 }],
    ['an unknown size counts as a square of the area', null, 128, 500, { width: 128, height: 128 }],
    ['before the layout: the area high, no width', { width: 1000, height: 500 }, 128, undefined, { height: 128 }],
  ])('%s', (_case, natural, areaHeight, containerWidth, expected) => {
    const box = sheetPictureBox(natural, areaHeight, containerWidth)
    expect(box.height).toBeCloseTo(expected.height, 6)
    // A case without a width expects the result to have none either, rather than zero.
    if ('width' in expected) expect(box.width).toBeCloseTo(expected.width, 6)
    else expect(box.width).toBeUndefined()
  })
})
