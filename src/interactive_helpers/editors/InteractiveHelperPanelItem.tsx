// One panel of a helper in its editor's list and in the target picker: the
// default mark and action, the way into the panel's editor (or the picker's
// choice) and the delete dialog.
import React, { useRef } from 'react'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { isWide } from '@/lib/platform'
import { AppText, BoxModal, IconButton, ListButton, palette, type ModalHandle } from '@/ui'
import { useAppDispatch } from '@/store/hooks'
import { setDefaultPanel } from '@/store/slices/helperEditors.ops'
import { deleteInteractiveHelperPanel } from '@/store/slices/interactiveHelpers.ops'
import type { HelperPanel, InteractiveHelper } from '@/store/types'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'

/**
 * The two optional properties are independent: onPress replaces what a press on the title does,
 * and panelSelection hides the default button. The target picker passes both, and the delete
 * button stays in either case.
 */
export interface InteractiveHelperPanelItemProps {
  helper: InteractiveHelper
  panel: HelperPanel
  /** Given: called with the panel in place of opening its editor. */
  onPress?: (panel: HelperPanel) => void
  /** The picker's rows: no default button. */
  panelSelection?: boolean
}

/**
 * A helper without a default panel gives undefined on the left, so none of its panels counts as
 * the default. The ids are compared strictly: 10 and '10' would differ.
 */
export const isDefaultPanel = (helper: InteractiveHelper, panel: HelperPanel) => helper.default_panel?.id === panel.id

/**
 * Being the default shows in two places: the button that would set it is disabled, and the icon
 * takes the attention colour. In the picker the colour is the only sign, as the button is not
 * drawn.
 */
export function InteractiveHelperPanelItem({ helper, panel, onPress, panelSelection }: InteractiveHelperPanelItemProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  // The dialog is opened through this handle, not through state. The delete button merely shows
  // it, and the deletion is dispatched from the dialog's onConfirm.
  const confirmDelete = useRef<ModalHandle>(null)
  const colors = palette()
  const isDefault = isDefaultPanel(helper, panel)

  // In the picker onPress is the screen's choose, so a press hands the panel back as a target.
  // Otherwise the panel's editor opens, addressed by ids and not by the panel object.
  const open = () => {
    if (onPress) onPress(panel)
    else navigation.navigate('EditInteractiveHelperPanelScreen', { panelId: panel.id, helperId: helper.id })
  }

  // The sentence is translated whole with its placeholder still in it, so a translation may put
  // the name wherever its grammar wants it.
  const message = _('Delete the panel %(panel_name)s? You cannot revert this action and will lose all of its content.', 'delete interactive helper panel')
  // Splitting lets the name be drawn in bold between the two parts. The English text gives 'Delete
  // the panel ' and '? You cannot revert this action…'. A translation without the placeholder
  // leaves after undefined, and the name then stands at the end of the sentence.
  const [before, after] = message.split('%(panel_name)s')
  return (
    <View style={styles.row} testID={'helper-panel-' + panel.id}>
      {panelSelection ? null : (
        <IconButton
          transparent
          icon={{ type: MaterialIcons, name: 'play-arrow' }}
          accessibilityLabel={_('Set default panel', 'option to set the default panel in the current interactive helper')}
          disabled={isDefault}
          onPress={() => void dispatch(setDefaultPanel(helper, panel))}
          popoverProps={{
            popoverComponent: (
              <AppText style={styles.popover}>{_('Set default panel', 'option to set the default panel in the current interactive helper')}</AppText>
            ),
            arrowPosition: isWide() ? 'bottom' : 'left',
            // The box itself at 150: centred over the button, a wider one reaches past the screen's left edge.
            style: styles.popoverBox,
          }}
          testID={'helper-panel-default-' + panel.id}
        />
      )}
      <View style={styles.title}>
        <ListButton
          title={panel.name}
          iconLeft={{ type: MaterialCommunityIcons, name: 'presentation', color: isDefault ? colors.attention : colors.textDefault }}
          onPress={open}
          testID={'helper-panel-open-' + panel.id}
        />
      </View>
      <IconButton
        transparent
        icon={{ type: MaterialIcons, name: 'delete' }}
        accessibilityLabel={_('Delete panel')}
        onPress={() => confirmDelete.current?.show()}
        testID={'helper-panel-delete-' + panel.id}
      />
      <BoxModal
        ref={confirmDelete}
        title={_('Delete panel')}
        message={
          <AppText>
            {before}
            <AppText bold>{panel.name}</AppText>
            {after ?? ''}
          </AppText>
        }
        isDelete
        addCancel
        onConfirm={() => void dispatch(deleteInteractiveHelperPanel(panel))}
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1 },
  popoverBox: { minWidth: 150 },
  popover: { padding: 8 },
})
