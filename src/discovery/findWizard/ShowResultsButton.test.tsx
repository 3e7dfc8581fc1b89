/*
 * Renders the count button alone, with a real store and a mocked navigate function, and checks the
 * number, its wording, the waiting state and the parameters of a tap. The total is put into the
 * store before rendering, as an answered search would do, and the locale is changed beforehand
 * where a case needs it.
 */
import React from 'react'
import { StyleSheet } from 'react-native'
import { Provider } from 'react-redux'
import { act, fireEvent, render, screen } from '@testing-library/react-native'
import { changeLocale, setLocale } from '@/i18n/locale'
import { makeStore } from '@/store'
import { replaceBrowsedGames } from '@/store/slices/games'
import { KitRoot } from '@/ui/testing'
import { ShowResultsButton } from './ShowResultsButton'

// The locale is shared by the whole module, so a French case would otherwise colour the tests
// after it.
afterEach(() => setLocale('en'))

function drawButton(total: number | null, pending = false) {
  const store = makeStore()
  // Null skips the dispatch and leaves the store's initial total. The list of results is empty on
  // purpose: the number drawn must come from count, not from the games listed.
  if (total !== null) act(() => void store.dispatch(replaceBrowsedGames({ count: total, next: null, previous: null, results: [] })))
  const navigate = jest.fn()
  render(
    <Provider store={store}>
      <KitRoot>
        <ShowResultsButton
          popover={{ current: null }}
          route={{ params: { age: 7, previousScreen: 'WizardTagSelectionScreen' } }}
          navigation={{ navigate }}
          pending={pending}
        />
      </KitRoot>
    </Provider>,
  )
  return navigate
}

describe('the live count button', () => {
  it.each([
    ['en', null, '0', 'open games looking for players'],
    ['en', 1, '1', 'open game looking for players'],
    ['en', 12, '12', 'open games looking for players'],
    // French takes the singular for 0.
    ['fr', 0, '0', 'partie ouverte cherche des joueurs'],
    ['fr', 3, '3', 'parties ouvertes cherchent des joueurs'],
  ])('in %s, a count of %j shows %s and "%s"', async (locale, total, shown, text) => {
    // Awaited before drawing, so the French texts are in place at the first render.
    if (locale !== 'en') expect(await changeLocale(locale)).toBe(true)
    drawButton(total)
    expect(screen.getByTestId('wizard-count').props.children).toBe(shown)
    expect(screen.getByText(text)).toBeTruthy()
  })

  it('hides the number behind a wheel while a count is pending, and opens the results with the criteria', () => {
    const navigate = drawButton(5, true)
    // The number stays in the tree and is only made transparent, so it can still be found by its
    // test ID.
    expect(StyleSheet.flatten(screen.getByTestId('wizard-count').props.style).opacity).toBe(0)
    expect(screen.getByLabelText('Loading...')).toBeTruthy()
    fireEvent.press(screen.getByTestId('wizard-show-results'))
    expect(navigate).toHaveBeenCalledWith('BrowseGamesScreen', { age: 7, previousScreen: 'WizardTagSelectionScreen', fromWizard: true })
  })
})
