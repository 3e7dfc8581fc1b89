/*
 * Runs one set of tests over both pickers through a table of prefix, expected choices and a draw
 * function. Each test opens the box from its picker button, then either taps a choice or dismisses
 * the box, and checks what the setter received.
 */
import { fireEvent, screen } from '@testing-library/react-native'
import { tokenGlyphKeys } from '@/characters/tokens/tokenGlyphMap'
import { userColors } from '@/ui/theme/palettes'
import { renderInKit } from '@/ui/testing'
import { ColorSelector, TokenSelector } from './Selectors'

/**
 * The expected colour choices are indexes, not colour texts, because that is what setColor
 * receives.
 */
const pickers = [
  ['TokenSelector', 'token-glyph', tokenGlyphKeys as readonly unknown[], (set: jest.Mock) => <TokenSelector currentToken="tk_d6" setToken={set} />],
  ['ColorSelector', 'token-color', userColors.map((_color, index) => index), (set: jest.Mock) => <ColorSelector currentColor={3} setColor={set} />],
] as const

describe.each(pickers)('%s', (_name, prefix, choices, draw) => {
  it('offers every choice in order and hands on the one tapped, closing its box', () => {
    const set = jest.fn()
    renderInKit(draw(set))
    fireEvent.press(screen.getByTestId(prefix + '-picker'))
    // The opening button shares the prefix, so the lookahead leaves out "-picker"; the slice then
    // cuts the prefix and its dash, leaving the bare choice.
    const offered = screen.getAllByTestId(new RegExp('^' + prefix + '-(?!picker)')).map((node) => node.props.testID.slice(prefix.length + 1))
    expect(offered).toEqual(choices.map(String))
    // For colours, choice 4 differs from the current 3, so a picker that handed back its current
    // value would fail.
    fireEvent.press(screen.getByTestId(prefix + '-' + String(choices[4])))
    expect(set).toHaveBeenCalledWith(choices[4])
    expect(screen.queryByTestId('box-modal')).toBeNull()
  })

  it.each([
    ['"Cancel"', () => fireEvent.press(screen.getByText('Cancel'))],
    ['a tap outside', () => fireEvent.press(screen.getByTestId('box-modal-backdrop'))],
  ])('closes on %s without a choice', (_way, close) => {
    const set = jest.fn()
    renderInKit(draw(set))
    fireEvent.press(screen.getByTestId(prefix + '-picker'))
    close()
    expect(screen.queryByTestId('box-modal')).toBeNull()
    expect(set).not.toHaveBeenCalled()
  })
})
