/*
 * Draws the timer dialog with its characters already in the route parameters, types limits into
 * its field and checks the summary, the request button and the range warning. The two dialogs that
 * can take the answer are replaced by a component printing its name and parameters as text, which
 * the last cases read to see where the answer went.
 */
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, screen } from '@testing-library/react-native'
import { character, gameStore } from '@/composer/targets/targetsTesting'
import { renderScreen } from '@/testing/renderScreen'
import { SetTimerModal } from './SetTimerModal'

/** A calling dialog that shows the parameters it got back. */
const Caller = (name: string) =>
  function Receiver({ route }: { route: { params?: object } }) {
    return <Text testID="caller">{name + ' ' + JSON.stringify(route.params)}</Text>
  }

function draw(params: Record<string, unknown>) {
  return renderScreen(
    gameStore(),
    'SetTimerModal',
    SetTimerModal,
    { route: { params } },
    {
      AdvancedRollModal: Caller('AdvancedRollModal'),
      RollMacroModal: Caller('RollMacroModal'),
    },
  )
}

const mara = character(12, 'Mara')

describe('SetTimerModal', () => {
  it('shows the typed limit as durations, starting at one hour', () => {
    draw({ charactersSelected: [mara] })
    expect(screen.getByTestId('set-timer-summary')).toHaveTextContent('Timer set to: an hour')
    fireEvent.changeText(screen.getByTestId('set-timer-hours'), '1.5')
    expect(screen.getByTestId('set-timer-summary')).toHaveTextContent('Timer set to: an hour, 30 minutes')
  })

  it.each([
    ['1', true],
    ['0.5', true],
    ['720', true],
    ['0', false],
    ['-2', false],
    ['720.5', false],
    ['1000', false],
    ['abc', false],
    ['', false],
  ])('with %j typed, may request: %s', (typed, allowed) => {
    draw({ charactersSelected: [mara] })
    fireEvent.changeText(screen.getByTestId('set-timer-hours'), typed)
    if (allowed) expect(screen.getByTestId('set-timer-request')).not.toBeDisabled()
    else expect(screen.getByTestId('set-timer-request')).toBeDisabled()
    // The warning and the button follow the same range check, so with a character chosen one is
    // absent exactly when the other is enabled.
    expect(screen.queryByTestId('set-timer-out-of-range') === null).toBe(allowed)
  })

  it('cannot request before a character is chosen', () => {
    // The field starts at 1, which is in range, so only the empty list can disable the button
    // here.
    draw({ charactersSelected: [] })
    expect(screen.getByTestId('set-timer-request')).toBeDisabled()
  })

  it.each([
    ['Roll+', undefined, 'AdvancedRollModal'],
    ['a macro roll', 'request_macro', 'RollMacroModal'],
  ])('hands the characters and the limit in hours back to %s', (_case, code, caller) => {
    draw({ charactersSelected: [mara], charactersSelectedCodeSent: code })
    fireEvent.changeText(screen.getByTestId('set-timer-hours'), '0.5')
    fireEvent.press(screen.getByTestId('set-timer-request'))
    // The text is the name, a space and the JSON. Splitting at the first space and capturing the
    // rest keeps spaces inside the JSON from cutting it.
    const [name, params] = screen.getByTestId('caller').props.children.split(/ (.*)/s)
    expect(name).toBe(caller)
    expect(JSON.parse(params)).toEqual({ charactersSelected: [JSON.parse(JSON.stringify(mara))], timer: 0.5 })
  })
})
