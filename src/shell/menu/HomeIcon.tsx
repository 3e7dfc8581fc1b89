// The user block of the menu's head: avatar and name, the fold control on the
// web, and a game's cover when one is given (the web game header uses it too).
import React from 'react'
import { Pressable, StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { useLinkTo } from '@react-navigation/native'
import { useAppSelector } from '@/store/hooks'
import type { Game } from '@/store/types'
import { _s } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import { isWeb, ws } from '@/lib/platform'
import { ScreenToURL } from '../navigation/linking/ScreenToURL'
import { RoundCover } from '../navigation/gameHeader'
import { followPath } from './menuEntries'
import { MenuUserName } from './MenuUserName'
import { UserCharacterAvatar } from './UserCharacterAvatar'

export function HomeIcon({
  folded,
  forceFolded,
  onFoldPressed,
  game,
}: {
  folded?: boolean
  forceFolded?: boolean
  onFoldPressed?: () => void
  game?: Partial<Game>
}) {
  const user = useAppSelector((state) => state.user)
  const linkTo = useLinkTo()
  if (!user) {
    return (
      <View style={styles.endCover}>
        <RoundCover game={game} size={48} />
      </View>
    )
  }
  const name = user.username ?? ''
  return (
    // The whole row folds the menu for a pointer; the keyboard has the menu button for it.
    <Pressable style={styles.row} onPress={onFoldPressed} tabIndex={-1} testID="home-icon">
      {isWeb() && !forceFolded ? (
        <IconButton
          transparent
          icon={{ type: MaterialIcons, name: 'menu' }}
          accessibilityLabel={folded ? _s('Unfold the menu', 'main menu button') : _s('Fold the menu', 'main menu button')}
          onPress={onFoldPressed}
          testID="menu-fold-button"
        />
      ) : null}
      {!folded ? (
        <Pressable style={styles.user} onPress={() => followPath(linkTo, ScreenToURL('MyGames'))} testID="home-user">
          <UserCharacterAvatar size={ws(42, 64)} />
          <MenuUserName name={name} />
        </Pressable>
      ) : null}
      <RoundCover game={game} size={48} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, flexGrow: 1, gap: 4 },
  user: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: 8 },
  endCover: { flex: 1, alignItems: 'flex-end' },
})
