import { webOrigin } from '@/lib/config'
import { exportRowState, gameLink, gameShareText } from './exportRules'

describe('the export row', () => {
  it.each([
    [false, false, true, 'Maximum one export request per game per day'],
    // Before the service allows a request the daily limit is what the row says, even for a game closed to exports.
    [false, true, true, 'Maximum one export request per game per day'],
    [true, true, true, 'Export is disabled for this game'],
    [true, false, false, undefined],
  ])('may export %s, game closed %s: disabled %s, subtitle %s', (mayExport, closed, disabled, subtitle) => {
    expect(exportRowState(mayExport, closed)).toEqual(subtitle ? { disabled, subtitle } : { disabled })
  })
})

describe('the share text', () => {
  const link = webOrigin + '/the-sunken-crown'
  it.each([
    ['a description', 'Deep water.', 'Quorvale | The Sunken Crown\n' + link + '\n\nDeep water.'],
    // Without a description the text ends with the link and its two line breaks.
    ['no description', undefined, 'Quorvale | The Sunken Crown\n' + link + '\n\n'],
  ])('with %s', (_case, description, text) => {
    const game = { name: 'The Sunken Crown', slug: 'the-sunken-crown', description }
    expect(gameLink(game)).toBe(link)
    expect(gameShareText(game)).toBe(text)
  })
})
