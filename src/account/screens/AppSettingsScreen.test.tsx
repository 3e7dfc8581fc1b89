import AsyncStorage from '@react-native-async-storage/async-storage'
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native'
import { renderScreen } from '@/discovery/testing/renderScreen'
import { AppGlobals } from '@/shell/AppGlobals'
import { setLocale } from '@/i18n/locale'
import { makeStore } from '@/store'
import { AppSettingsScreen } from './AppSettingsScreen'
import { LocaleSettings } from './LocaleSettings'

afterEach(() => setLocale('en'))

/** The shown texts among the given ones, in the order they are drawn. */
const drawnInOrder = (texts: string[]) => screen.getAllByText(new RegExp('^(' + texts.join('|') + ')$')).map((element) => element.props.children as string)

describe('the settings menu', () => {
  const english = ['Emails', 'Notifications', 'Games', 'Language', 'Display', 'Discord', 'Delete account']

  it('lists its entries in order (on phones with the notification switch)', () => {
    renderScreen(makeStore(), 'AppSettingsScreen', AppSettingsScreen)
    expect(drawnInOrder(english)).toEqual(english)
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
    await waitFor(() => expect(drawnInOrder(titles)).toEqual(titles))
    await waitFor(async () => expect(await AsyncStorage.getItem('localeCode')).toBe(code))
  })
})

describe('the language screen', () => {
  it('offers the four languages by their own names, sorted', () => {
    renderScreen(makeStore(), 'LocaleSettings', LocaleSettings)
    expect(drawnInOrder(['Português', 'Italiano', 'English', 'Français'])).toEqual(['English', 'Français', 'Italiano', 'Português'])
  })
})
