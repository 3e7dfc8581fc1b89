// "Update ready!": after a sign-in through the form while an over-the-air
// update waits, the app asks to be started again on it.
import React from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { SafeAreaView } from 'react-native-safe-area-context'
import { communityChatLink } from '@/lib/config'
import { fetchUpdateAndRestart } from '@/shell/updates/updateService'
import { _s } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme/palettes'
import { logoPicture, SplashBackground } from '../components/SplashBackground'
import { openOutside } from '../openMail'

/**
 * Holds no state of its own: the Start button hands over to fetchUpdateAndRestart, and the link
 * opens the community chat outside the app. Neither result is awaited or drawn here.
 */
export function OutdatedAppScreen() {
  // The splash lies within the safe area, so the outer view needs a background of its own for the
  // strips around it. Its colour is read from the palette at each draw; in the style sheet below
  // it would be fixed when the module loads.
  return (
    <SafeAreaView style={[styles.fill, { backgroundColor: palette().cardBackground }]} testID="outdated-app-screen">
      <SplashBackground>
        <View style={styles.content}>
          <AppText size="header" bold centered textOnlyStyle={styles.texts}>
            {_s('Update ready!', 'start the app after update')}
          </AppText>
          <Image source={logoPicture} style={styles.logo} resizeMode="contain" />
          <AppText size="large" bold centered textOnlyStyle={styles.texts}>
            {_s('Your app was just updated.')}
          </AppText>
          <AppText color="secondary" centered textOnlyStyle={styles.texts}>
            {_s('Please tap the button below to get started', 'start the app after update')}
          </AppText>
          <AppText color="url" centered avoidTouchable onPress={() => openOutside(communityChatLink)} textOnlyStyle={[styles.texts, styles.link]}>
            {_s('Check out the discord server for more info')}
          </AppText>
          <AppButton title={_s('Start', 'start the app after update')} onPress={() => void fetchUpdateAndRestart()} style={styles.start} />
        </View>
      </SplashBackground>
    </SafeAreaView>
  )
}

/**
 * The side margin is shared by all four texts and keeps wrapped lines off the screen edges; the
 * link adds its top margin to it. The logo takes 320 in height, 256 for the picture and 32 above
 * and below.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  texts: { marginHorizontal: 16 },
  logo: { width: 256, height: 256, marginVertical: 32 },
  link: { marginTop: 16 },
  start: { marginTop: 32 },
})
