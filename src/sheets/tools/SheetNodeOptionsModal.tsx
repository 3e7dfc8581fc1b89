// The selected node's further options while a template is edited: show or hide
// a number's label, make or undo a dynamic list, replace a childless node, delete.
import React, { useRef } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { editNode } from '@/store/slices/sheetNodes'
import type { SheetNode } from '@/store/types'
import { BoxModal, ListButton, ModalScreen, type ModalHandle } from '@/ui'
import { removeNode } from '../tree/operations'

/**
 * Both records are optional in the type, since a route can be opened without parameters; the
 * dialog then renders nothing.
 */
export interface SheetNodeOptionsModalProps {
  route: { params?: { node?: SheetNode; parent?: SheetNode } }
  navigation: { navigate: OpenRoute; goBack: () => void }
}

/**
 * Each name is at once an entry of the list from `nodeOptions`, a case of the switch that draws it
 * and the React key of its button.
 */
export type NodeOption = 'hideLabel' | 'showLabel' | 'makeList' | 'undoList' | 'replace' | 'delete'

/** The options a node offers, in order. */
export function nodeOptions(node: SheetNode): NodeOption[] {
  const options: NodeOption[] = []
  // An unset `show_label` counts as hidden, so such a number is offered 'showLabel'.
  if (node.type === 'number_input') options.push(node.show_label ? 'hideLabel' : 'showLabel')
  if (node.type === 'section') options.push(node.user_list ? 'undoList' : 'makeList')
  // A node without an `items` array counts as childless, so text and number fields can be
  // replaced. A section with children cannot: its children would stay listed in a record that may
  // no longer be a section. An empty dynamic list gets 'undoList', 'replace' and 'delete', in that
  // order.
  if ((node.items ?? []).length === 0) options.push('replace')
  options.push('delete')
  return options
}

export function SheetNodeOptionsModal({ route, navigation }: SheetNodeOptionsModalProps) {
  const dispatch = useAppDispatch()
  // Handle to the confirmation box, which stays mounted below the options and is opened by calling
  // `show` on it.
  const confirm = useRef<ModalHandle>(null)
  const given = route.params?.node
  const parent = route.params?.parent
  // The stored copy: typing since the dialog opened must not be undone by it.
  const stored = useAppSelector((state) => (given ? state.sheetNodes[String(given.id)] : undefined))
  // The route's copy is a snapshot from the moment the dialog opened and is used only while the
  // store holds no record of that id.
  const node = stored ?? given
  // Deleting also needs the section, so a node without its parent is not enough. The check follows
  // the hooks, which must run on each render.
  if (!node || !parent) return null

  // Merges the changed fields over the whole current record, because `editNode` is handed a full
  // node. Spreading `node` first lets `fields` win: hiding the label of a number with value 5
  // changes `show_label` and leaves the 5. The dialog closes right after the dispatch.
  const change = (fields: Partial<SheetNode>) => {
    dispatch(editNode({ ...node, ...fields }))
    navigation.goBack()
  }
  const labelInfo = _('NB: Hidden labels are still available in Roll+!')
  const button = (option: NodeOption) => {
    switch (option) {
      case 'hideLabel':
        return (
          <ListButton
            key={option}
            title={_('Hide label', 'hide character sheet input label')}
            subtitle={labelInfo}
            iconLeft={{ type: MaterialIcons, name: 'label-off' }}
            onPress={() => change({ show_label: false })}
          />
        )
      case 'showLabel':
        return (
          <ListButton
            key={option}
            title={_('Show label', 'show character sheet input label')}
            subtitle={labelInfo}
            iconLeft={{ type: MaterialIcons, name: 'label' }}
            onPress={() => change({ show_label: true })}
          />
        )
      case 'makeList':
        return (
          <ListButton
            key={option}
            title={_('Make a dynamic list', 'create a list in the character sheet template')}
            subtitle={_('Gives players a button to grow this list (by duplicating the first item)', 'create a list in the character sheet template')}
            iconLeft={{ type: MaterialIcons, name: 'format-list-bulleted' }}
            onPress={() => change({ user_list: true })}
          />
        )
      case 'undoList':
        return (
          <ListButton
            key={option}
            title={_('Deactivate list', 'undo creation of a list in the character sheet template')}
            subtitle={_("Players won't be able to grow this as a list anymore", 'undo creation of a list in the character sheet template')}
            iconLeft={{ type: MaterialIcons, name: 'format-list-bulleted' }}
            subiconLeft={{ type: MaterialIcons, name: 'undo' }}
            onPress={() => change({ user_list: false })}
          />
        )
      // The current record travels along as `nodeToReplace`, which puts the next dialog into its
      // replace mode. This dialog does not close itself here; choosing a kind there closes the
      // whole group.
      case 'replace':
        return (
          <ListButton
            key={option}
            title={_('Replace', 'replace character sheet item with another one')}
            subtitle={_('Replace this item with another', 'replace character sheet item with another one')}
            iconLeft={{ type: MaterialIcons, name: 'swap-horiz' }}
            onPress={() => navigation.navigate('AddSheetNodeModal', { parent, nodeToReplace: node })}
          />
        )
      // Pressing this only opens the confirmation; the node is still in its section until `remove`
      // runs.
      case 'delete':
        return (
          <ListButton
            key={option}
            danger
            title={_('Delete')}
            subtitle={_('Remove this item', 'remove a character sheet section')}
            iconLeft={{ type: MaterialIcons, name: 'delete' }}
            onPress={() => confirm.current?.show()}
            testID="sheet-node-delete"
          />
        )
    }
  }
  // Runs from the box's confirm button alone. The removal is dispatched before going back, and the
  // dialog does not wait for the service to answer.
  const remove = () => {
    // Without a game: a template's node is deleted under the sheet's own path.
    dispatch(removeNode(parent, node))
    navigation.goBack()
  }
  return (
    <ModalScreen title={_('More options', 'more options to edit sheet section')}>
      <ScrollView keyboardShouldPersistTaps="always">{nodeOptions(node).map(button)}</ScrollView>
      <BoxModal
        ref={confirm}
        isDelete
        title={_('Delete item')}
        message={_('Are you sure you want to delete this item? This action cannot be undone.')}
        onConfirm={remove}
      />
    </ModalScreen>
  )
}
