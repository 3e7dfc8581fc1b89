import { toneColors } from '@/ui/theme'
import { allTones, translateTone } from './tones'

describe('translateTone', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    ['neutral', 'Neutral'],
    ['grumpy', 'Neutral'],
    ['sad', 'Sad'],
    ['worried', 'Worried'],
  ])('names %p %p', (code, name) => {
    expect(translateTone(code)).toBe(name)
  })

  it('knows the 53 tones, each with a colour of its own', () => {
    expect(allTones).toHaveLength(53)
    expect(allTones[0]).toEqual({ code: 'admiring' })
    expect(allTones.filter(({ code }) => !toneColors[code])).toEqual([])
  })
})
