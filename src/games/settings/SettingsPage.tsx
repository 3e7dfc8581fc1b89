// The settings page on phones: the sections scroll under the collapsing cover
// header, which follows the scroll offset.
import React, { useMemo, useState } from 'react'
import { Animated, Pressable, StyleSheet, View } from 'react-native'
import { useSafeAreaInsets } from 'react-native-safe-area-context'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { StageBackgroundImage } from '../backgrounds'
import { CollapsableHeader } from './CollapsableHeader'
import { HEADER_HEIGHT_OPENED } from './settingsRules'
import type { SettingsPageProps } from './SettingsPage.types'

/**
 * One animated value links the two halves of the page: the scroll view writes its offset into it
 * and CollapsableHeader reads it. Cover, creator line, rename and share go straight to the
 * callbacks in header, so the page keeps no game state of its own.
 */
export function SettingsPage({ header, children }: SettingsPageProps) {
  const insets = useSafeAreaInsets()
  // Made once by the lazy initialiser and kept for the page's life; a new value on a later render
  // would start again from 0 while the list stayed scrolled.
  const [scroll] = useState(() => new Animated.Value(0))
  // Copies contentOffset.y into scroll on each scroll event. The native driver cannot animate
  // layout properties such as height, so look at what CollapsableHeader animates before turning it
  // on.
  const onScroll = useMemo(() => Animated.event([{ nativeEvent: { contentOffset: { y: scroll } } }], { useNativeDriver: false }), [scroll])
  // For a viewer who may not edit, the press is disabled and the button role and label are left
  // out too, so a screen reader does not announce a button that does nothing.
  const cover = (
    <Pressable
      disabled={!header.editable}
      onPress={header.onCoverPress}
      accessibilityRole={header.editable ? 'button' : undefined}
      accessibilityLabel={header.editable ? _('Select game cover') : undefined}
      testID="settings-cover"
    >
      <StageBackgroundImage name={header.coverName} height={HEADER_HEIGHT_OPENED} additionalImageStyle={styles.fullWidth} />
    </Pressable>
  )
  // The header comes after the scroll view so that it is drawn on top. The content's top padding
  // makes room for it: the opened height, the safe-area inset and a gap of 16, so an inset of 40
  // starts the first section 56 below the opened height. This paddingTop wins over the general
  // padding in styles.content, which still sets the sides and the bottom.
  return (
    <View style={styles.page}>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={[styles.content, { paddingTop: HEADER_HEIGHT_OPENED + insets.top + 16 }]}
        testID="game-settings"
      >
        {children}
      </Animated.ScrollView>
      <CollapsableHeader
        scrollAnimatedValue={scroll}
        openedComponent={cover}
        collapsedComponent={<View style={styles.collapsed} />}
        title={header.title}
        subtitle={header.subtitle}
        onSubtitlePress={header.onCreatorPress}
        showEditTitleButton={header.editable}
        onTitleChanged={header.onRename}
        headerRight={
          <IconButton
            icon={{ type: MaterialCommunityIcons, name: 'share-variant', color: palette().textLight }}
            accessibilityLabel={_('Share', 'share button')}
            transparent
            testID="settings-share"
            onPress={header.onShare}
          />
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  content: { padding: 16, gap: 16 },
  fullWidth: { marginHorizontal: 0, width: '100%' },
  collapsed: { height: 64, backgroundColor: 'black' },
})
