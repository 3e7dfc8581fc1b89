// The welcome screen of a signed-out visitor.
import React from 'react'
import { Image, StyleSheet, View } from 'react-native'
import { useNavigation } from '@react-navigation/native'
import type { AppNavigation } from '@/shell/navigation/typedNavigation'
import { isRouteDrawn } from '@/shell/navigation/screenLists'
import { _s } from '@/i18n'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { logoPicture, SplashBackground } from '../components/SplashBackground'

/**
 * Login is offered to every visitor, while browsing appears only if the Explore route is drawn, so
 * that button cannot lead to a screen the navigator does not have.
 */
export function HomeScreenLoggedOff() {
  // The welcome is in the start-up script: the typed navigation comes by its type alone.
  const navigation = useNavigation<AppNavigation>()
  // The button titles are upper-cased after the lookup, not in the key: the texts are found under
  // "Login" and "Browse games", and the translation is what gets capitalised.
  return (
    <SplashBackground>
      <View style={styles.content} testID="logged-off-home">
        <AppText bold centered textOnlyStyle={styles.welcome}>
          {_s('Welcome', 'app welcome message')}
        </AppText>
        <Image source={logoPicture} style={styles.logo} resizeMode="contain" />
        <AppText size="large" centered>
          {_s('Tabletop RPGs.', 'app welcome message')}
        </AppText>
        <AppText size="large" centered>
          {_s('Anytime, anywhere', 'app welcome message')}
        </AppText>
        <AppButton size="large" callToAction title={_s('Login').toUpperCase()} onPress={() => navigation.navigate('Login')} style={styles.firstButton} />
        {isRouteDrawn('Explore') ? (
          <AppButton size="large" callToAction title={_s('Browse games').toUpperCase()} onPress={() => navigation.navigate('Explore')} testID="browse-games" />
        ) : null}
      </View>
    </SplashBackground>
  )
}

/**
 * The logo has a fixed square of 256, and "contain" fits the picture inside it without distortion.
 * The gap above the buttons belongs to the first one, so it is the same whether or not the second
 * is drawn.
 */
const styles = StyleSheet.create({
  content: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  welcome: { fontSize: 32 },
  logo: { width: 256, height: 256 },
  firstButton: { marginTop: 32 },
})
