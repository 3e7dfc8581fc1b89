// The panel of one of the composer's sub-menus, in the keyboard's place: a
// header with its title and, when it has one, the button of its full-screen
// search, then its list.
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { useNavigation, useRoute } from '@react-navigation/native'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { subMenuHeight } from './composerKeyboard'
import type { OpenRoute, AppRouteName } from '@/shell/navigation/typedNavigation'

export interface ChatInputSubMenuProps {
  show: boolean
  title: string
  /** The route of the full-screen search of the same choice; no button without one. */
  searchScreen?: AppRouteName
  children?: React.ReactNode
  testID?: string
}

export function ChatInputSubMenu({ show, title, searchScreen, children, testID }: ChatInputSubMenuProps) {
  const navigation = useNavigation<{ navigate: OpenRoute }>()
  const route = useRoute()
  if (!show) return null
  return (
    <View style={[styles.panel, { height: subMenuHeight(), backgroundColor: palette().cardBackground }]} testID={testID}>
      <View style={styles.header}>
        <AppText bold style={styles.title}>
          {title}
        </AppText>
        {searchScreen ? (
          <IconButton
            transparent
            icon={{ type: MaterialIcons, name: 'search', size: 24 }}
            accessibilityLabel={_('Search')}
            onPress={() => navigation.navigate(searchScreen, { previousScreenName: route.name })}
            testID="submenu-search"
          />
        ) : null}
      </View>
      <View style={styles.list}>{children}</View>
    </View>
  )
}

const styles = StyleSheet.create({
  panel: { width: '100%' },
  header: { minHeight: 48, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', paddingHorizontal: 8 },
  title: { flex: 1 },
  list: { flex: 1 },
})
