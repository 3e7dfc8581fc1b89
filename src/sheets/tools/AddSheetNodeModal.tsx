// Adds a node at the end of a section, or gives a node another kind, while a
// template is edited; then goes back to the template.
import React from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { ScrollView } from 'react-native'
import { _ } from '@/i18n'
import type { OpenRoute } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { editNode } from '@/store/slices/sheetNodes'
import type { SheetNode } from '@/store/types'
import { ListButton, ModalScreen } from '@/ui'
import { addNode } from '../tree/operations'

/**
 * `nodeToReplace` decides the mode: with it the dialog edits that node, without it a new node goes
 * into `parent`. `parent` is needed in both modes, since the dialog draws nothing without it.
 * `getParent` is optional so that the dialog can also run outside a nested navigator.
 */
export interface AddSheetNodeModalProps {
  route: { params?: { parent?: SheetNode; nodeToReplace?: SheetNode } }
  navigation: { navigate: OpenRoute; goBack: () => void; getParent?: () => { goBack: () => void } | undefined }
}

/**
 * `key` tells apart kinds that share a `type`: three of them are sections and differ only in
 * `direction` and `userList`. It also picks the texts and the test id.
 */
export interface NodeKind {
  key: 'text' | 'number' | 'picture' | 'horizontal' | 'vertical' | 'list'
  type: string
  direction?: 'horizontal' | 'vertical'
  userList: boolean
}

/**
 * The dialog draws its buttons in this order. A vertical section and a dynamic list give the same
 * type and direction, so `userList` alone separates them.
 */
export const NODE_KINDS: readonly NodeKind[] = [
  { key: 'text', type: 'text_area', userList: false },
  { key: 'number', type: 'number_input', userList: false },
  { key: 'picture', type: 'picture', userList: false },
  { key: 'horizontal', type: 'section', direction: 'horizontal', userList: false },
  { key: 'vertical', type: 'section', direction: 'vertical', userList: false },
  { key: 'list', type: 'section', direction: 'vertical', userList: true },
]

/**
 * The node given another kind; its other fields (title, label, value, size…)
 * stay. A section starts with no items, since a record without a list draws nothing.
 */
export function replacedNode(node: SheetNode, kind: NodeKind): SheetNode {
  // The old direction is taken out first, so a horizontal section turned into a text field keeps
  // none; a section kind sets its own again below.
  const { direction: _direction, ...rest } = node
  // `user_list` is written for each kind, not just for lists: a dynamic list replaced by a
  // vertical section must end with false rather than keep its old true.
  const replaced: SheetNode = { ...rest, type: kind.type, user_list: kind.userList }
  if (kind.direction) replaced.direction = kind.direction
  // An existing `items` array is kept as it is; the empty one only fills in for a node that had no
  // array.
  if (kind.type === 'section') replaced.items = node.items ?? []
  return replaced
}

/**
 * The texts are looked up on each call rather than held in `NODE_KINDS`, so translation happens
 * while drawing and not once when the module loads. The switch covers each key of the union; a new
 * key needs its case here.
 */
function kindTexts(key: NodeKind['key']): { title: string; subtitle: string; icon: string } {
  switch (key) {
    case 'text':
      return { title: _('Text input', 'character sheet item type'), subtitle: _('A field where players can write anything'), icon: 'notes' }
    case 'number':
      return { title: _('Number input', 'character sheet item type'), subtitle: _('Numbers with labels can be used when rolling dice'), icon: 'pin' }
    case 'picture':
      return { title: _('Image', 'character sheet item type'), subtitle: _('A field where players can upload a picture.'), icon: 'image' }
    case 'horizontal':
      return { title: _('Horizontal section', 'character sheet item type'), subtitle: _('Add items next to each other'), icon: 'view-column' }
    case 'vertical':
      return {
        title: _('Vertical section', 'character sheet item type'),
        subtitle: _('Useful to create parallel lists in a horizontal section'),
        icon: 'view-agenda',
      }
    case 'list':
      return {
        title: _('Dynamic list', 'character sheet item type'),
        subtitle: _('Vertical section with a button for players to duplicate the first item', 'create a list in the character sheet template'),
        icon: 'format-list-bulleted',
      }
  }
}

export function AddSheetNodeModal({ route, navigation }: AddSheetNodeModalProps) {
  const dispatch = useAppDispatch()
  const parent = route.params?.parent
  const given = route.params?.nodeToReplace
  const stored = useAppSelector((state) => (given ? state.sheetNodes[String(given.id)] : undefined))
  // The section may have gained or lost items since the route was opened, so the stored record is
  // preferred and the route's copy serves only when the store has none.
  const storedParent = useAppSelector((state) => (parent ? state.sheetNodes[String(parent.id)] : undefined))
  // This return has to stay below the hooks, which React needs to run in the same order on each
  // render.
  if (!parent) return null
  const nodeToReplace = given ? (stored ?? given) : undefined

  // Replacing edits the record under its own id, so the parent's item list needs no change. Adding
  // goes through `addNode`, which gets 'vertical' for kinds that name no direction: a picture is
  // sent with direction 'vertical' and `user_list` false.
  const choose = (kind: NodeKind) => {
    if (nodeToReplace) dispatch(editNode(replacedNode(nodeToReplace, kind)))
    else dispatch(addNode(storedParent ?? parent, kind.type, kind.direction ?? 'vertical', kind.userList))
    // The dialogs form one overlay group over the template: closing the group shows the template again.
    const group = navigation.getParent?.()
    // Only one of the two is called. Going back on the group closes this dialog together with the
    // options dialog it may have been opened from; going back here alone would return to those
    // options.
    if (group) group.goBack()
    else navigation.goBack()
  }
  return (
    <ModalScreen
      title={nodeToReplace ? _('Replace with', 'replace character sheet item with one of the options') : _('Add item', 'add item to character sheet')}
    >
      <ScrollView keyboardShouldPersistTaps="always">
        {NODE_KINDS.map((kind) => {
          const texts = kindTexts(kind.key)
          return (
            <ListButton
              key={kind.key}
              title={texts.title}
              subtitle={texts.subtitle}
              iconLeft={{ type: MaterialIcons, name: texts.icon }}
              onPress={() => choose(kind)}
              testID={'sheet-add-' + kind.key}
            />
          )
        })}
      </ScrollView>
    </ModalScreen>
  )
}
