// The screen of an address that leads nowhere: it says so and offers the way
// home, inside the usual frame (the menu stays for a signed-in user).
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { EmptyScreenView } from '@/ui/components/EmptyScreenView'
import { useGoHome } from './useGoHome'

export function NotFoundScreen() {
  const goHome = useGoHome()
  return (
    <AppScreenView testID="not-found-screen">
      <EmptyScreenView
        messageTop={_('Page not found', 'unknown address')}
        icon={{ type: MaterialIcons, name: 'explore-off' }}
        messageBottom={_('There is nothing at this address.', 'unknown address')}
        options={[{ title: _('Go to the home screen', 'unknown address'), size: 'large', onPress: goHome, testID: 'not-found-home' }]}
      />
    </AppScreenView>
  )
}
