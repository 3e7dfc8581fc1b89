// Links the account to a Discord account (Discord's authorisation-code flow),
// shows the linked account and unlinks it. Every attempt carries a fresh state,
// and only a return with that state is exchanged.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Alert, Image, StyleSheet } from 'react-native'
import { useFocusEffect } from '@react-navigation/native'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { log } from '@/lib/log'
import { _s } from '@/i18n'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { ListButton } from '@/ui/components/ListButton'
import {
  beginDiscordAttempt,
  disconnectDiscord,
  discordAuthorizationUrl,
  discordAvatarAddress,
  exchangeDiscordReturn,
  loadDiscordUser,
  type DiscordReturn,
  type DiscordUser,
} from '../discord'
import { openDiscordAuthorization, takeReturnedPageQuery } from '../discordLinking'
import { useSignedInUser } from '../useSignedInUser'

export function DiscordSettingsScreen() {
  const userId = useSignedInUser()?.id
  const navigation = useAppNavigation()
  const [linked, setLinked] = useState<DiscordUser | null>(null)
  const [busy, setBusy] = useState(true)
  const shown = useRef(true)
  useEffect(() => {
    shown.current = true
    return () => {
      shown.current = false
    }
  }, [])

  const reload = useCallback(async () => {
    if (userId === undefined || userId === null) return
    const answer = await loadDiscordUser(userId)
    if (!shown.current) return
    if (answer !== undefined) setLinked(answer)
    setBusy(false)
  }, [userId])

  const exchange = useCallback(
    async (returned: DiscordReturn, fromApp: boolean) => {
      if (userId === undefined || userId === null) return
      setBusy(true)
      await exchangeDiscordReturn(userId, returned, fromApp)
      await reload()
    },
    [userId, reload],
  )

  // The web page opened on this screen's address may carry Discord's answer (phones have no page query).
  const pageQueryRead = useRef(false)
  useEffect(() => {
    if (pageQueryRead.current || userId === undefined || userId === null) return
    pageQueryRead.current = true
    const returned = takeReturnedPageQuery()
    if (!returned) return
    // The code is spent: it must not stay in the address (or in the route, which writes it back).
    navigation.setParams({ code: undefined, state: undefined, error: undefined })
    void exchange(returned, false)
  }, [userId, exchange, navigation])

  useFocusEffect(
    useCallback(() => {
      void reload()
    }, [reload]),
  )

  const onPressLink = async () => {
    let state: string
    try {
      state = await beginDiscordAttempt()
    } catch (error) {
      // No secure random source, no attempt: a guessable state would let a crafted link through.
      log.error(error)
      Alert.alert(String(error))
      return
    }
    await openDiscordAuthorization(discordAuthorizationUrl(state), (returned) => void exchange(returned, true))
  }

  const onPressDisconnect = () => {
    if (userId === undefined || userId === null) return
    disconnectDiscord(userId)
    setLinked(null)
  }

  if (linked) {
    return (
      <AppScreenView style={styles.centered} testID="discord-settings-screen">
        <AppText color="secondary">{_s('Account connected', 'discord settings')}</AppText>
        <Image source={{ uri: discordAvatarAddress(linked) }} style={styles.avatar} />
        <AppText allowMarkdown={false} testID="discord-username">
          {linked.username}
        </AppText>
        <AppButton size="large" title={_s('Disconnect account', 'disconnect Discord account')} onPress={onPressDisconnect} style={styles.disconnect} />
      </AppScreenView>
    )
  }
  return (
    <AppScreenView borderless testID="discord-settings-screen">
      <ListButton hide={busy} title={_s('Link Discord account')} iconLeft={{ type: MaterialIcons, name: 'discord' }} onPress={() => void onPressLink()} />
      <AppActivityIndicator show={busy} />
    </AppScreenView>
  )
}

const styles = StyleSheet.create({
  centered: { alignItems: 'center' },
  avatar: { width: 64, height: 64, borderRadius: 32, marginVertical: 8 },
  disconnect: { marginTop: 64 },
})
