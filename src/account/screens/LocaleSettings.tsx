// The language of the texts. Nothing is sent to the service: the choice lives
// on the device.
import React from 'react'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { DeviceKeys, writeKey } from '@/lib/deviceKeys'
import { changeLocale } from '@/i18n/locale'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { ListButton } from '@/ui/components/ListButton'

/** Each language by its own name, never translated. */
const OFFERED_LANGUAGES = [
  { name: 'English', code: 'en' },
  { name: 'Français', code: 'fr' },
  { name: 'Italiano', code: 'it' },
  { name: 'Português', code: 'pt-br' },
].sort((a, b) => a.name.localeCompare(b.name))

export function LocaleSettings() {
  const navigation = useAppNavigation()
  // The language's texts are loaded first; the date facility follows the
  // lookup's language by itself. When they cannot be loaded (or another
  // language was picked meanwhile), nothing changes here and a second press
  // tries again.
  const choose = async (code: string) => {
    if (!(await changeLocale(code))) return
    // Back on the menu, unless the user went elsewhere while the texts loaded.
    if (navigation.isFocused()) navigation.navigate('AppSettingsScreen')
    void writeKey(DeviceKeys.localeCode, code)
  }
  return (
    <AppScreenView borderless testID="locale-settings-screen">
      {OFFERED_LANGUAGES.map((language) => (
        <ListButton key={language.code} title={language.name} onPress={() => void choose(language.code)} />
      ))}
    </AppScreenView>
  )
}
