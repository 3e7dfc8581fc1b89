/*
 * Pins the plain-text report, the mailto address and the two checks on typed input. Each case
 * passes literal text to a pure function and compares the result, so no screen or service takes
 * part and the order of the cases does not matter. The template is compared line by line after a
 * split, which makes any added, dropped or moved line show up.
 */
import { bugReportMailAddress, canSendReport, defaultBugReportBody, needsMoreDetails } from './bugReport'

describe('the bug-report mail', () => {
  it('follows the template line by line (the steps keep their own line feeds), with no line feed at the end', () => {
    // The last expected line spells out the app version, so raising the version in the config
    // means changing it here too.
    const body = defaultBugReportBody('marek', '', 'open a game\nroll 2d6', 'marek#1234')
    expect(body.split('\n')).toEqual([
      '',
      'Please fill the missing information in before sending the report',
      '---------',
      '',
      'Name of the game:',
      '',
      'Bug description: ',
      '',
      'Steps to reproduce: ',
      'open a game',
      'roll 2d6',
      '',
      'Any additional relevant info:',
      '',
      '',
      'Attach screenshots to the email if you have any relevant captures.',
      '',
      'Discord username: marek#1234',
      'Quorvale username: marek',
      'Platform:  iOs',
      'App version: 1.188',
    ])
    expect(body.endsWith('\n')).toBe(false)
  })

  it('treats missing values as empty texts', () => {
    const lines = defaultBugReportBody(undefined, null, undefined, null).split('\n')
    // Empty steps still fill one line, where the two steps of the case above fill two: 20 lines
    // here against 21 there.
    expect(lines).toHaveLength(20)
    expect(lines[9]).toBe('')
    expect(lines[16]).toBe('Discord username: ')
    expect(lines[17]).toBe('Quorvale username: ')
  })

  it('encodes the summary and body, so that typed "&", "#" or "?" add no field to the address', () => {
    const address = bugReportMailAddress('Crash & burn #2?', 'line 1\nbody=x&cc=someone@else.test', 'bugs@example.test')
    expect(address).toBe('mailto:bugs@example.test?subject=Crash%20%26%20burn%20%232%3F&body=line%201%0Abody%3Dx%26cc%3Dsomeone%40else.test')
    // A typed "?" is encoded as %3F, so the first "?" is the one that starts the query.
    const query = new URLSearchParams(address.slice(address.indexOf('?') + 1))
    expect([...query.keys()]).toEqual(['subject', 'body'])
    expect(query.get('subject')).toBe('Crash & burn #2?')
  })

  it.each([
    [99, true],
    [100, false],
  ])('steps of %s characters ask for more details: %s', (length, asks) => {
    expect(needsMoreDetails('x'.repeat(length))).toBe(asks)
  })

  // Both texts are trimmed before the check, so spaces, tabs and line feeds alone count as empty.
  it.each([
    ['summary', 'steps', true],
    ['   ', 'steps', false],
    ['summary', ' \n\t ', false],
    ['', '', false],
  ])('summary %j and steps %j may be sent: %s', (summary, steps, allowed) => {
    expect(canSendReport(summary, steps)).toBe(allowed)
  })
})
