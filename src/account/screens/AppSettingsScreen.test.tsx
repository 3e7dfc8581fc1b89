/*
 * Checks the settings menu and the language screen, together and apart. The two are registered in
 * one navigator, so a test can open the language screen, press a language and see whether the menu
 * is back in front with its titles translated. The language in use and the loaded texts are shared
 * by the whole file, which makes the order of the tests matter.
 */
import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { renderScreen } from '@/testing/renderScreen'
import { AppGlobals } from '@/lib/AppGlobals'
import { loadedCatalogue, setLocale } from '@/i18n/locale'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { AppSettingsScreen } from './AppSettingsScreen'
import { LocaleSettings } from './LocaleSettings'

// The Italian chunk fails to load while this is set.
let mockItalianFails = false
// The factory runs when the Italian texts are first asked for, not when the mock is declared, so
// the flag is read at that moment. A factory that throws leaves no module behind, and the next
// request runs it again. The flag's name has to begin with "mock", or Jest refuses its use inside
// the factory.
jest.mock('@/i18n/languages/it', () => {
  if (mockItalianFails) throw new Error('chunk failed to load')
  return jest.requireActual('@/i18n/languages/it')
})

// The language outlives the rendered screen, and the tests that look for English titles depend on
// it being put back.
afterEach(() => setLocale('en'))

/** The shown texts among the given ones, in the order they are drawn. */
const drawnInOrder = (texts: string[]) => screen.getAllByText(new RegExp('^(' + texts.join('|') + ')$')).map((element) => element.props.children as string)

describe('the settings menu', () => {
  const english = ['Emails', 'Notifications', 'Games', 'Language', 'Display', 'Discord', 'Delete account']

  it('lists its entries in order (on phones with the notification switch)', () => {
    renderScreen(makeStore(), 'AppSettingsScreen', AppSettingsScreen)
    expect(drawnInOrder(english)).toEqual(english)
  })

  // Before the table below, which loads the Italian texts.
  it('stays on the language screen in the language in use when the texts cannot be loaded; a second press loads them', async () => {
    const logged: unknown[] = []
    setLogSink((_level, ...args) => logged.push(args[0]))
    mockItalianFails = true
    try {
      // States the precondition: the failure can only be provoked while the Italian texts have not
      // been loaded.
      expect(loadedCatalogue('it') === undefined).toBe(true)
      const view = renderScreen(makeStore(), 'AppSettingsScreen', AppSettingsScreen, {}, { LocaleSettings })
      act(() => view.navigation.navigate('LocaleSettings'))
      await act(async () => fireEvent.press(screen.getByText('Italiano')))
      expect(AppGlobals.LOCALE_CODE).toBe('en')
      expect(view.navigation.getCurrentRoute()?.name).toBe('LocaleSettings')
      expect(logged).toEqual(['could not load the texts of "it"'])
      // A language whose texts failed to load must not be remembered on the device, just as it
      // must not become the one in use.
      expect(await AsyncStorage.getItem('localeCode')).toBeNull()

      mockItalianFails = false
      await act(async () => fireEvent.press(screen.getByText('Italiano')))
      expect(view.navigation.getCurrentRoute()?.name).toBe('AppSettingsScreen')
      await waitFor(() => expect(screen.getByText('Lingua')).toBeTruthy())
    } finally {
      // Both settings outlive the test, so they are undone even when an expectation fails.
      // Otherwise the Italian case of the table below could not load its texts.
      mockItalianFails = false
      setLogSink(null)
    }
  })

  it.each([
    ['Italiano', 'it', ['Email', 'Notifiche', 'Partite', 'Lingua', 'Visualizzazione', 'Discord', 'Elimina account']],
    ['Français', 'fr', ['E-mails', 'Notifications', 'Parties', 'Langue', 'Affichage', 'Discord', 'Supprimer le compte']],
    ['Português', 'pt-br', ['E-mails', 'Notificações', 'Jogos', 'Idioma', 'Exibição', 'Discord', 'Excluir conta']],
  ])('after choosing %s, is in front again and draws its titles in that language', async (name, code, titles) => {
    const view = renderScreen(makeStore(), 'AppSettingsScreen', AppSettingsScreen, {}, { LocaleSettings })
    act(() => view.navigation.navigate('LocaleSettings'))
    await act(async () => fireEvent.press(screen.getByText(name)))
    expect(AppGlobals.LOCALE_CODE).toBe(code)
    expect(view.navigation.getCurrentRoute()?.name).toBe('AppSettingsScreen')
    // The given titles only select which texts are looked at, and the result comes in the order
    // drawn. Equality therefore shows both the translation and the order of the entries.
    await waitFor(() => expect(drawnInOrder(titles)).toEqual(titles))
    await waitFor(async () => expect(await AsyncStorage.getItem('localeCode')).toBe(code))
  })
})

describe('the language screen', () => {
  it('offers the four languages by their own names, sorted', () => {
    renderScreen(makeStore(), 'LocaleSettings', LocaleSettings)
    // The names are passed in a different order from the expected one, so the sorting seen here is
    // that of the screen.
    expect(drawnInOrder(['Português', 'Italiano', 'English', 'Français'])).toEqual(['English', 'Français', 'Italiano', 'Português'])
  })
})
