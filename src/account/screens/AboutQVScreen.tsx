// About the app: version, ways to reach the operator, a ping over the live
// socket and, on phones, the over-the-air update.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView, StyleSheet, View } from 'react-native'
import { useFocusEffect } from '@react-navigation/native'
import { AppGlobals } from '@/lib/AppGlobals'
import { allowLiveUpdate, appVersionMajor, appVersionMinor } from '@/lib/config'
import { isWeb } from '@/lib/platform'
import { socket } from '@/lib/socket/socket'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import { checkForUpdate, fetchUpdateAndRestart } from '@/shell/updates/updateService'
import { _s } from '@/i18n'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { ListButton } from '@/ui/components/ListButton'
import { TinyFeedbackModal } from '@/ui/components/TinyFeedbackModal'
import { contactAddress, makerCreditLine, makerPostalAddress, privacyAddress, termsAddress } from '../accountConfig'
import { pingServer } from '../accountRequests'
import { openMailTo } from '../openMail'
import { useSignedInUser } from '../useSignedInUser'

/**
 * Checking wins over available. When an update was already known, the row therefore reads
 * "Checking for updates..." during the check although its badge is shown and it can be pressed.
 */
function updateSubtitle(checking: boolean, available: boolean): string {
  if (checking) return _s('Checking for updates...')
  return available ? _s('A new version of the app is available') : _s('You are already running the latest version')
}

/** The update flags of the screen: phones check once when it opens; the web never does. */
function useUpdateCheck(): { available: boolean; checking: boolean } {
  // Starts from what the app already knew, so a known update enables the row from the first draw.
  // This is a copy: the result of the check changes the screen's state, and AppGlobals is not
  // written here.
  const [available, setAvailable] = useState(AppGlobals.updateAvailable === true)
  // True from the first draw when no update is known, so that the row does not claim the latest
  // version before the effect has started the check.
  const [checking, setChecking] = useState(AppGlobals.updateAvailable !== true)
  useEffect(() => {
    // No check runs on this path to end the checking state, so it has to be cleared here, as it
    // may have started as true.
    if (isWeb() || !allowLiveUpdate) {
      setChecking(false)
      return
    }
    // The check cannot be cancelled, so this flag, lowered by the cleanup, keeps a late answer
    // from setting the state of a closed screen.
    let open = true
    setChecking(true)
    // With an update known before, 'none' takes it back and disables the row, while 'failed'
    // leaves it enabled. A rejected promise ends like 'failed': available is untouched, and the
    // finally step still ends the checking state.
    checkForUpdate()
      .then((result) => {
        // A failed check says nothing about updates: what was known before stands.
        if (open && result !== 'failed') setAvailable(result === 'available')
      })
      .catch(() => undefined)
      .finally(() => {
        if (open) setChecking(false)
      })
    return () => {
      open = false
    }
  }, [])
  return { available, checking }
}

/**
 * The ping and its answer take separate ways: the press calls pingServer and drops its result, and
 * the toast is shown when the pong event comes in over the socket.
 */
export function AboutQVScreen() {
  const user = useSignedInUser()
  const toast = useRef<ModalHandle>(null)
  const { available, checking } = useUpdateCheck()

  // Listens only while the screen is in focus, so a pong that arrives after the user has left
  // shows no toast. The empty dependency list keeps the callback the same between renders, without
  // which the listener would be taken off and added again at each of them. The cleanup has to pass
  // the same onPong that was registered, or the socket would keep it.
  useFocusEffect(
    useCallback(() => {
      const onPong = () => toast.current?.show()
      socket.on(ServiceEvents.pong, onPong)
      return () => socket.off(ServiceEvents.pong, onPong)
    }, []),
  )

  return (
    <AppScreenView borderless testID="about-screen">
      <ScrollView>
        <AppText centered textOnlyStyle={styles.version}>
          {_s('Version %(app_version)s', 'about the app page', { app_version: appVersionMajor + '.' + appVersionMinor })}
        </AppText>
        <ListButton
          title={_s('Contact', 'about the app page')}
          iconLeft={{ type: MaterialCommunityIcons, name: 'email' }}
          onPress={() => openMailTo(contactAddress)}
        />
        <ListButton title={_s('Terms of service', 'about the app page')} iconLeft={{ type: MaterialCommunityIcons, name: 'alert' }} to={termsAddress()} />
        <ListButton title={_s('Privacy policy', 'about the app page')} iconLeft={{ type: MaterialCommunityIcons, name: 'alert' }} to={privacyAddress()} />
        <ListButton
          title={_s('Ping server', 'check if the Quorvale server responds')}
          iconLeft={{ type: MaterialIcons, name: 'call-missed' }}
          onPress={() => {
            // Without a signed-in user there is no id to ping with, and the press does nothing.
            if (user) void pingServer(user.id)
          }}
        />
        <ListButton
          hide={isWeb() || !allowLiveUpdate}
          title={_s('Update app', 'button to update the app')}
          subtitle={updateSubtitle(checking, available)}
          iconLeft={{ type: MaterialIcons, name: 'system-update' }}
          disabled={!available}
          badgeValue={available ? '1' : null}
          onPress={() => void fetchUpdateAndRestart()}
        />
        <View style={styles.credits}>
          <AppText size="small" color="hint" centered>
            {_s(makerCreditLine)}
          </AppText>
          <AppText size="small" color="hint" centered allowMarkdown={false}>
            {makerPostalAddress}
          </AppText>
        </View>
      </ScrollView>
      <TinyFeedbackModal ref={toast} message={_s('Pong!', "response from the server when you 'ping' it")} />
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  version: { marginVertical: 16 },
  credits: { marginTop: 32 },
})
