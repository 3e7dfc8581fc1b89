/*
 * Checks the darkening of single colours, then whole drawings, by comparing the text that comes
 * back. One small drawing serves several cases: its groups run from the deepest up and one id is
 * in single quotes, so groups must be found by id and not by place. Results kept by colorAvatar
 * live on between the cases, which is harmless because equal arguments give equal text.
 */
import { colorAvatar, darken } from './colorAvatar'

const art =
  '<svg viewBox="0 0 512 512"><g id="shade3"><path style="fill:#333333;" d="M0"/></g><g id=\'shade2\'><circle style="fill:#595959;" r="1"/></g><g id="shade1"><rect style="fill:#727272;" width="1"/></g></svg>'

describe('darken', () => {
  it.each([
    ['#FFFFFF', 15, '#d9d9d9'],
    ['#FFFFFF', 20, '#cccccc'],
    // 70 % of 255 is 178.5: the half goes up.
    ['#FFFFFF', 30, '#b3b3b3'],
    ['#FFFFFF', 40, '#999999'],
    ['#fff', 50, '#808080'],
    ['cadetblue', 15, '#436f70'],
    ['indianred', 20, '#952e2e'],
    ['#328CC1', 15, '#226084'],
    ['#000000', 15, '#000000'],
    ['#102030', 90, '#000000'],
    ['not a colour', 15, 'not a colour'],
  ])('%s by %i is %s', (color, amount, expected) => {
    // The amount is taken off the lightness in percentage points: white at 100 less 15 is 85 %,
    // and 85 % of 255 is 216.75, which rounds to 217, "d9". Below 0 it stops at black, as with
    // #102030, whose lightness is only 12.5.
    expect(darken(color, amount)).toBe(expected)
  })
})

describe('colorAvatar', () => {
  it('gives null without a drawing', () => {
    expect(colorAvatar(undefined, '#fff')).toBeNull()
    expect(colorAvatar('', '#fff')).toBeNull()
  })

  it('without a colour sets only the groups opacity, found in either quotes, and keeps the greys', () => {
    const out = colorAvatar(art, undefined, 0.5)!
    expect(out).toContain('<g id="shade1" style="opacity:0.5;">')
    expect(out).toContain('<g id=\'shade2\' style="opacity:0.5;">')
    expect(out).toContain('<g id="shade3" style="opacity:0.5;">')
    expect(out).toContain('style="fill:#727272;"')
  })

  it('with a colour drops the shapes fills and colours the groups, darkening the deeper ones', () => {
    const out = colorAvatar(art, '#FFFFFF')!
    expect(out).not.toContain('#727272')
    expect(out).toContain('<g id="shade1" style="fill:#FFFFFF; opacity:1;">')
    expect(out).toContain('<g id=\'shade2\' style="fill:#d9d9d9; opacity:1;">')
    expect(out).toContain('<g id="shade3" style="fill:#cccccc; opacity:1;">')
  })

  it('takes the shield amounts, passes over a missing group and removes the root style too', () => {
    // The last three arguments are opacity, middle and deep.
    const out = colorAvatar('<svg style="x"><g id="shade1"><path style="fill:#727272;"/></g></svg>', 'cadetblue', 1, 30, 40)!
    expect(out).toBe('<svg><g id="shade1" style="fill:cadetblue; opacity:1;"><path/></g></svg>')
  })

  it('leaves single-quoted styles of shapes as they are', () => {
    // Only double-quoted styles are stripped, so this fill stays and wins over its group's.
    expect(colorAvatar("<svg><g id='shade1'><path style='fill:red'/></g></svg>", '#000')).toBe(
      "<svg><g id='shade1' style=\"fill:#000; opacity:1;\"><path style='fill:red'/></g></svg>",
    )
  })

  it('gives the same text again for the same drawing and colours', () => {
    expect(colorAvatar(art, '#328CC1')).toBe(colorAvatar(art, '#328CC1'))
    // Opacity is part of the key a result is kept under.
    expect(colorAvatar(art, '#328CC1', 0.5)).not.toBe(colorAvatar(art, '#328CC1'))
  })
})
