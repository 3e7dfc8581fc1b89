// The header of a game's screens: the game's cover and name, opening its details,
// and the way back. It comes with the game's screens, not with the start-up script.
import React from 'react'
import { Image, Pressable, StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { useAppSelector } from '@/store/hooks'
import { getCoverUrl } from '@/store/predicates/gameInfo'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { isIos, ws } from '@/lib/platform'
import type { GameRouteOptions } from './gameStackRoute'
import { navPush, type NavigationLike } from './navHelpers'
import { PRODUCT, windowTitle } from './screenOptions'

/** The fields of a game these headers read. */
export type HeaderGame = Partial<Pick<Game, 'name' | 'slug' | 'cover_background'>>

/** A game's cover in a circle (game headers, the menu head). */
export function RoundCover({ game, size }: { game?: HeaderGame; size: number }) {
  if (!game) return null
  const uri = getCoverUrl(game)
  if (!uri) return null
  return <Image source={{ uri }} style={{ width: size, height: size, borderRadius: size / 2 }} />
}

export function GameBackAction({ game, navigation }: { game?: HeaderGame; navigation: NavigationLike & { goBack: () => void } }) {
  return (
    <Pressable style={styles.backRow} onPress={() => navigation.goBack()} accessibilityRole="button" testID="game-back">
      <MaterialIcons name="arrow-back" size={24} color={palette().textDefault} />
      {isIos() ? null : <RoundCover game={game} size={48} />}
    </Pressable>
  )
}

export function GameHeader({ game, title, subtitle, navigation }: { game?: HeaderGame; title?: string; subtitle?: string; navigation: NavigationLike }) {
  const signedIn = useAppSelector((state) => !!state.user)
  const shown = title || game?.name || _('Loading...', 'loading message')
  const coverFirst = isIos() || !signedIn
  const open = () => {
    if (game?.slug) navPush(navigation)('GameSettingScreen', { gameslug: game.slug })
  }
  return (
    <Pressable onPress={open} style={[styles.headerRow, isIos() ? styles.centred : null]} testID="game-header">
      {coverFirst ? (
        <View style={styles.coverGap}>
          <RoundCover game={game} size={isIos() ? 32 : 48} />
        </View>
      ) : null}
      <View style={styles.titles}>
        <AppText bold numberOfLines={1} ellipsizeMode="tail">
          {shown}
        </AppText>
        {subtitle ? (
          <AppText size="small" color="secondary" numberOfLines={1}>
            {subtitle}
          </AppText>
        ) : null}
      </View>
    </Pressable>
  )
}

export interface GameHeaderArguments {
  route?: unknown
  navigation: NavigationLike & { goBack: () => void }
  game?: HeaderGame
  title?: string
  subtitle?: string
}

export function gameHeaderOptions({ navigation, game, title, subtitle }: GameHeaderArguments) {
  const hint = ws(_('Click for game details'), _('Tap for game details'))
  return {
    headerTitle: () => <GameHeader game={game} title={title} subtitle={subtitle || hint} navigation={navigation} />,
    ...(game ? { headerLeft: () => <GameBackAction game={game} navigation={navigation} /> } : {}),
    headerTitleAlign: 'left' as const,
    // The header keeps the title's place from its own guess of the sides' widths: a long name shrinks
    // (and is cut with an ellipsis) to what the back button and the menu leave, not past the edge.
    headerTitleContainerStyle: { flexShrink: 1, ...(isIos() ? { left: 42 } : {}) },
    title: title ? windowTitle(title) : game?.name ? windowTitle(game.name) : PRODUCT,
  }
}

/** A game screen's route options: this header, its title over the game's name; the title is looked up when drawn. */
export const gameTitled =
  (title: () => string): GameRouteOptions =>
  ({ navigation, game }) =>
    gameHeaderOptions({ navigation, game, title: title(), subtitle: game.name })

/** A game screen's route options with a plain header: its title, and the window's where one is given, looked up when drawn. */
export const plainTitled =
  (title: () => string, window?: () => string): GameRouteOptions =>
  () => ({ headerTitle: title(), ...(window ? { title: window() } : {}) })

const styles = StyleSheet.create({
  backRow: { flexDirection: 'row', alignItems: 'center', gap: 8, paddingHorizontal: 8 },
  headerRow: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  coverGap: { marginRight: 10 },
  titles: { flexShrink: 1 },
})
