// The web: the owner edits the bio in place, in the kit's multi-line editor,
// which starts from the bio itself (empty when the page says "No bio.").
import React, { useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, StyleSheet } from 'react-native'
import { _ } from '@/i18n'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import type { ModalHandle } from '@/ui/components/BoxModal'
import { EditTextModal } from '@/ui/components/EditTextModal'
import { palette } from '@/ui/theme/palettes'
import type { ProfileBioProps } from './ProfileBio'

export type { ProfileBioProps } from './ProfileBio'

/**
 * Kept outside the component so that the editor gets the same object on each render, not a new
 * one.
 */
const MULTILINE = { multiline: true }

/**
 * A press opens the modal through its ref, and the finished text goes to `onChange`. Nothing is
 * stored here: the new bio shows once the parent passes it back as `bio`.
 */
export function ProfileBio({ bio, editable, onChange }: ProfileBioProps) {
  const editor = useRef<ModalHandle>(null)
  // Only the empty string counts as no bio; one made of spaces is shown as it is.
  const empty = bio === ''
  const text = (
    <AppText centered={empty} italic={empty} color={empty ? palette().hint : undefined} selectable>
      {empty ? _('No bio.', 'user has no bio') : bio}
    </AppText>
  )
  // Readers get the bare selectable text, with no press target and no editor mounted.
  if (!editable) return text
  return (
    <Pressable testID="edit-bio" accessibilityRole="button" style={[styles.row, empty ? styles.centred : null]} onPress={() => editor.current?.show()}>
      {text}
      <AppIcon type={MaterialIcons} name="edit" size={16} color={palette().primary} style={styles.icon} />
      <EditTextModal ref={editor} initialValue={bio} title={_('Bio', 'profile bio')} inputFieldProps={MULTILINE} onDone={onChange} />
    </Pressable>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  centred: { justifyContent: 'center' },
  icon: { marginHorizontal: 8 },
})
