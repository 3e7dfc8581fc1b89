// Shown instead of the whole app while the service is under maintenance.
import React from 'react'
import { ImageBackground, Image, Linking, StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import { AppButton } from '@/ui/components/AppButton'
import { AppScreenView } from '@/ui/components/AppScreenView'
import { AppText } from '@/ui/components/AppText'
import { MainLandmark } from '@/ui/components/MainLandmark'
import { palette } from '@/ui/theme'
import { communityChatLink } from '@/lib/config'
import { logoImage, splashBackground } from '../startup/startupAssets'

/**
 * Leaving the screen is the caller's business: the button only calls forceSkip, and no maintenance
 * state is kept here.
 */
export function UnderMaintenanceScreen({ forceSkip }: { forceSkip: () => void }) {
  // Compared with true inside the selector, so a missing user or a missing is_staff gives false
  // and the skip button stays away. Selecting the boolean rather than the user also spares a
  // redraw when other user fields change.
  const isStaff = useAppSelector((state) => state.user?.is_staff === true)
  // The card colour is read from the palette while drawing, not in the static styles below, which
  // are built once when the module loads. A chat link that cannot be opened is swallowed, as the
  // rejected promise would otherwise go unhandled.
  return (
    <ImageBackground source={splashBackground} style={styles.fill} resizeMode="cover" testID="maintenance-background">
      <AppScreenView useSafeArea borderless style={styles.fill} testID="maintenance-screen">
        <MainLandmark style={styles.centre}>
          <View style={[styles.column, { backgroundColor: palette().cardBackground }]} testID="maintenance-column">
            <AppText bold size="header">
              {_("We'll be right back!")}
            </AppText>
            <Image source={logoImage} style={styles.logo} resizeMode="contain" />
            <AppText size="large" bold centered>
              {_('The app is currently under maintenance.')}
            </AppText>
            <AppText color="secondary" centered>
              {_('This usually only lasts a few minutes, please hang on!')}
            </AppText>
            <AppText color="url" centered onPress={() => Linking.openURL(communityChatLink).catch(() => undefined)}>
              {_('Check out the discord server for more info')}
            </AppText>
            {isStaff ? <AppButton size="large" title="I am from the dev team" onPress={forceSkip} /> : null}
          </View>
        </MainLandmark>
      </AppScreenView>
    </ImageBackground>
  )
}

/**
 * Both the picture and the screen view take fill, which gives centre the whole height to place the
 * column in; alignSelf then centres it across.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { justifyContent: 'center' },
  // A column in the middle of the window, no wider than its content needs: the picture fills the rest.
  column: { alignSelf: 'center', maxWidth: '100%', alignItems: 'center', justifyContent: 'center', padding: 24, gap: 12, borderRadius: 8 },
  logo: { width: 256, height: 256 },
})
