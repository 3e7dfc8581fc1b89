import { renderHook } from '@testing-library/react-native'
import { PAGE_SIZE } from './listRules'
import { usePlaceState } from './useListPlace'

describe('usePlaceState', () => {
  // A list shown at once on the web draws its whole first page in one go: later batches would move the lines seen.
  test.each([
    ['web, lines after the first page: shown at once, the whole page drawn', true, true, { revealed: true, inverted: false, firstDrawnLines: PAGE_SIZE }],
    ['web, at the newest end: laid out hidden, a screenful first', true, false, { revealed: false, inverted: false, firstDrawnLines: 8 }],
    ['phone, lines after: shown, in batches', false, true, { revealed: true, inverted: false, firstDrawnLines: 15 }],
    ['phone, at the newest end: inverted, in batches', false, false, { revealed: true, inverted: true, firstDrawnLines: 15 }],
  ])('%s', (_name, web, hasNext, expected) => {
    const { result } = renderHook(() => usePlaceState(web, hasNext))
    expect({ revealed: result.current.revealed, inverted: result.current.inverted, firstDrawnLines: result.current.firstDrawnLines }).toEqual(expected)
  })
})
