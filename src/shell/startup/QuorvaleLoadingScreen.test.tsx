/*
 * Checks the loading logo's animation on a faked clock, then holds the static web page to the same
 * figures. The page draws its own splash in CSS before the script arrives, so a changed size,
 * colour or timing must be made in both places or the logo jumps at the handover.
 */
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import React from 'react'
import { StyleSheet } from 'react-native'
import { act, render, screen } from '@testing-library/react-native'
import { darkTheme } from '@/ui/theme/palettes'
import { LOGO_FADE, LOGO_GROWTH, QuorvaleLoadingScreen } from './QuorvaleLoadingScreen'

const logo = () => StyleSheet.flatten(screen.getByTestId('loading-logo').props.style)

describe('the loading screen', () => {
  beforeEach(() => jest.useFakeTimers())
  afterEach(() => jest.useRealTimers())

  it('grows the logo from 128 to 256 over 5 s, and fades it out over 5 s from 2 s on', () => {
    render(<QuorvaleLoadingScreen />)
    expect(logo()).toMatchObject({ width: 128, height: 128, opacity: 1 })
    act(() => jest.advanceTimersByTime(2000))
    expect(logo().opacity).toBeCloseTo(1, 1)
    act(() => jest.advanceTimersByTime(3000))
    // At 5 s the growth is complete, but the fade began at 2 s and has run 3 of its 5 s: 1 - 3/5 =
    // 0.4. It ends at 7 s, so the last look comes at 7.1 s.
    expect(logo()).toMatchObject({ width: 256, height: 256 })
    expect(logo().opacity).toBeCloseTo(0.4, 1)
    act(() => jest.advanceTimersByTime(2100))
    expect(logo().opacity).toBe(0)
  })

  it("is what the web page draws itself before its script comes: the theme's card colour and the logo's size and timing", () => {
    const page = readFileSync(join(__dirname, '../../../public/index.html'), 'utf8')
    // Gives the text between a selector's braces; a missing rule gives an empty text, so the check
    // fails instead of throwing. The brace must follow the selector, which keeps the splash apart
    // from its img rule.
    const rule = (selector: string) => page.match(new RegExp(selector + ' \\{([^}]*)\\}'))?.[1] ?? ''
    expect(rule('#qv-splash')).toContain('background-color: ' + darkTheme.cardBackground + ';')
    expect(rule('#qv-splash img')).toContain(`width: ${LOGO_GROWTH.from}px;`)
    expect(rule('#qv-splash img')).toContain('margin-bottom: 32px;')
    expect(rule('#qv-splash img')).toContain(`qv-logo-growth ${LOGO_GROWTH.ms}ms linear forwards`)
    expect(rule('#qv-splash img')).toContain(`qv-logo-fade ${LOGO_FADE.ms}ms linear ${LOGO_FADE.delayMs}ms forwards`)
    expect(page).toMatch(new RegExp(`to \\{\\s*width: ${LOGO_GROWTH.to}px;\\s*height: ${LOGO_GROWTH.to}px;`))
  })
})
