// The settings menu. It reads the language again at each focus, so that it
// draws in a language just chosen as soon as the user is back on it.
import React, { useCallback, useState } from 'react'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useFocusEffect } from '@react-navigation/native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ScreenToURL } from '@/shell/navigation/linking/ScreenToURL'
import { isWeb } from '@/lib/platform'
import { _s } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { ListButton } from '@/ui/components/ListButton'
import { QVIcon } from '@/ui/components/QVIcon'
import { palette } from '@/ui/theme/palettes'

/**
 * The titles are translated while this function runs, so a new language shows only after another
 * render. Setting localeCode at focus causes that render, and as the key of the ScrollView it also
 * has the whole list built anew.
 */
export function AppSettingsScreen() {
  // AppGlobals is a plain object and a change to it renders nothing, hence the copy in state.
  const [localeCode, setLocaleCode] = useState(AppGlobals.LOCALE_CODE)
  useFocusEffect(
    useCallback(() => {
      // Coming back with the language unchanged sets the same value, which keeps the key and the
      // list as they are. After a change from 'en' to 'it' the key differs, and "Language" is
      // drawn as "Lingua".
      setLocaleCode(AppGlobals.LOCALE_CODE)
    }, []),
  )
  return (
    <AppScreenView borderless testID="app-settings-screen">
      <ScrollView key={localeCode}>
        <ListButton title={_s('Emails', 'app settings')} iconLeft={{ type: MaterialCommunityIcons, name: 'email' }} to={ScreenToURL('EmailsSettingsScreen')} />
        <ListButton
          title={_s('Notifications', 'app settings')}
          iconLeft={{ type: MaterialIcons, name: 'notifications' }}
          to={ScreenToURL('NotificationSettingsScreen')}
          hide={isWeb()}
        />
        <ListButton title={_s('Games', 'app settings')} iconLeft={{ type: QVIcon, name: 'die' }} to={ScreenToURL('AppGameSettingsScreen')} />
        <ListButton title={_s('Language', 'app settings')} iconLeft={{ type: MaterialIcons, name: 'language' }} to={ScreenToURL('LocaleSettings')} />
        <ListButton title={_s('Display', 'app settings')} iconLeft={{ type: FontAwesome, name: 'paint-brush' }} to={ScreenToURL('AppDisplaySettings')} />
        <ListButton title={_s('Discord', 'app settings')} iconLeft={{ type: MaterialIcons, name: 'discord' }} to={ScreenToURL('DiscordSettingsScreen')} />
        <View style={[styles.divider, { backgroundColor: palette().lightBorder }]} />
        <ListButton
          title={_s('Delete account', 'app settings')}
          iconLeft={{ type: MaterialCommunityIcons, name: 'account-off' }}
          to={ScreenToURL('DeleteAccountScreen')}
        />
      </ScrollView>
    </AppScreenView>
  )
}

/**
 * The divider's colour is left out because these styles are created once, when the module loads,
 * while palette() has to be read at render to follow the theme in use.
 */
const styles = StyleSheet.create({
  divider: { height: 1, marginVertical: 16 },
})
