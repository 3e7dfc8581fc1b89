// The settings page on the web: the cover header is the page's first section,
// and the navigator's header stands above it.
import React, { useRef } from 'react'
import { Pressable, ScrollView, StyleSheet, View } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { _ } from '@/i18n'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { EditTextModal } from '@/ui/components/EditTextModal'
import { IconButton } from '@/ui/components/IconButton'
import { palette } from '@/ui/theme/palettes'
import { StageBackgroundImage } from '../backgrounds'
import type { SettingsPageProps } from './SettingsPage.types'

/**
 * Shared by the header box and the picture in it, so that the cover fills the box exactly; change
 * the height here and both follow.
 */
const WEB_HEADER_HEIGHT = 300

/**
 * Takes the same props as the phone page but needs no scroll tracking, because the header scrolls
 * away with the sections. Renaming goes through a modal opened from the title, and its text is
 * passed to header.onRename.
 */
export function SettingsPage({ header, children }: SettingsPageProps) {
  // Lets the title press open the modal, which is mounted at the end of the page. The optional
  // call there does nothing while the ref is still empty.
  const nameEditor = useRef<ModalHandle>(null)
  // The cover's press area fills the whole header and lies beneath the title row. The row and the
  // titles box use box-none, so a press on their empty space falls through to the cover, while the
  // name, the creator line and the share button keep their own. The creator line becomes a link
  // when both a handler and a name are given, and is plain text otherwise. The name is encoded for
  // the path: "a b" gives /me/a%20b.
  return (
    <ScrollView contentContainerStyle={styles.content} testID="game-settings">
      <View style={styles.header}>
        <Pressable
          style={StyleSheet.absoluteFill}
          disabled={!header.editable}
          onPress={header.onCoverPress}
          accessibilityRole={header.editable ? 'button' : undefined}
          accessibilityLabel={header.editable ? _('Select game cover') : undefined}
          testID="settings-cover"
        >
          <StageBackgroundImage name={header.coverName} height={WEB_HEADER_HEIGHT} resizeMode="cover" additionalImageStyle={styles.picture} />
        </Pressable>
        <View style={styles.titleRow} pointerEvents="box-none">
          <View style={styles.titles} pointerEvents="box-none">
            <Pressable
              disabled={!header.editable}
              onPress={() => nameEditor.current?.show()}
              accessibilityRole={header.editable ? 'button' : undefined}
              testID="settings-name"
            >
              <AppText size="large" bold color="textLight">
                {header.title}
              </AppText>
            </Pressable>
            {header.onCreatorPress && header.creatorName ? (
              <AppText
                color="secondary"
                href={'/me/' + encodeURIComponent(header.creatorName)}
                target="_blank"
                onPress={header.onCreatorPress}
                avoidTouchable
                testID="settings-creator"
              >
                {header.subtitle}
              </AppText>
            ) : (
              <AppText color="secondary">{header.subtitle}</AppText>
            )}
          </View>
          <IconButton
            icon={{ type: MaterialCommunityIcons, name: 'share-variant', color: palette().textLight }}
            accessibilityLabel={_('Share', 'share button')}
            transparent
            testID="settings-share"
            onPress={header.onShare}
          />
        </View>
      </View>
      {children}
      <EditTextModal ref={nameEditor} initialValue={header.title} onDone={header.onRename} />
    </ScrollView>
  )
}

/**
 * The header's margins of -16 cancel the content's padding of 16, so the two change together.
 * flex-end sets the title row at the bottom of the header; the cover is absolutely placed and
 * takes no part in that layout.
 */
const styles = StyleSheet.create({
  content: { padding: 16, gap: 16 },
  // The header reaches over the page's padding to its edges.
  header: { height: WEB_HEADER_HEIGHT, marginHorizontal: -16, marginTop: -16, justifyContent: 'flex-end', overflow: 'hidden', backgroundColor: 'black' },
  titleRow: { flexDirection: 'row', alignItems: 'flex-end', justifyContent: 'center', padding: 16, gap: 8 },
  picture: { marginHorizontal: 0 },
  titles: { alignItems: 'center', flexShrink: 1 },
})
