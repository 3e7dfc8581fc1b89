/*
 * Checks how a die's face count is worded: singular for 1, plural for 0, 2 and 20, and 0 when the
 * faces are null. The dice are stubs holding only faces.
 */
import type { Die } from '@/store/types'
import { facesText } from './DieTemplateItem'

const faces = (count: number) =>
  ({ faces: Array.from({ length: count }, (_value, id) => ({ id, value: id, symbol_links: [] })) }) as unknown as Pick<Die, 'faces'>

describe("a die row's subtitle", () => {
  it.each([
    [0, '0 faces'],
    [1, '1 face'],
    [2, '2 faces'],
    [20, '20 faces'],
  ])('%i faces read "%s"', (count, text) => expect(facesText(faces(count))).toBe(text))

  it('counts a die whose faces are missing as having none', () => expect(facesText({ faces: null } as unknown as Pick<Die, 'faces'>)).toBe('0 faces'))
})
