// A section of a sheet: its items in a row or a column, the "+" that adds an
// item while a template is edited, and, on a player's dynamic list, the "+" that
// duplicates the list's item and the switch that shows remove buttons.
import React, { useCallback, useEffect, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { StyleSheet, View } from 'react-native'
import { _ } from '@/i18n'
import { hasValue } from '@/lib/records'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch } from '@/store/hooks'
import type { SheetNode as SheetNodeRecord } from '@/store/types'
import { IconButton, palette } from '@/ui'
import { addPlayerItem, fetchSheetNode, removeNode } from './operations'
import type { SheetNodeProps } from './SheetNode'
import type { DynamicListError } from './treeRules'

export interface SheetSectionProps extends SheetNodeProps {
  node: SheetNodeRecord
  selected: boolean
  listError: DynamicListError | null
  /** The connected node component that draws each item (handed down, as the two draw each other). */
  Item: React.ComponentType<SheetNodeProps>
}

const ITEM_GAP = 8

const styles = StyleSheet.create({
  section: { flexGrow: 1, flexShrink: 0 },
  row: { flexDirection: 'row', gap: ITEM_GAP },
  column: { flexDirection: 'column' },
  spaced: { marginTop: ITEM_GAP },
  buttons: { flexDirection: 'row', justifyContent: 'center', gap: 8, marginTop: 4 },
})

/** The "+" of a section being edited: shown while it is selected, empty or the root. */
export const showsAddButton = (node: SheetNodeRecord, selected: boolean, isRoot?: boolean) => selected || isRoot === true || (node.items ?? []).length === 0

/**
 * The player's controls of a dynamic list (drawn only while `active`): the "+"
 * and the delete switch, with the delete mode they set.
 */
function usePlayerListControls(active: boolean, node: SheetNodeRecord) {
  const dispatch = useAppDispatch()
  const colors = palette()
  const [templateList, setTemplateList] = useState<SheetNodeRecord | null>(null)
  const [duplicating, setDuplicating] = useState(false)
  const [deleteMode, setDeleteMode] = useState(false)
  const mounted = useRef(true)
  useEffect(() => {
    mounted.current = true
    return () => {
      mounted.current = false
    }
  }, [])

  // An empty list copies the template's item: the template's list is read whenever the player's has none.
  const empty = (node.items ?? []).length === 0
  const templateId = node.template_node
  useEffect(() => {
    if (!active || !empty || !hasValue(templateId)) return
    dispatch(fetchSheetNode(node.sheet, templateId)).then((loaded) => {
      if (loaded && mounted.current) setTemplateList(loaded)
    })
  }, [active, dispatch, empty, node, templateId])

  if (!active) return { deleteMode: false, controls: null }
  const add = () => {
    setDuplicating(true)
    dispatch(addPlayerItem(templateList ?? node, node.id)).finally(() => {
      // A failed copy frees the buttons again, so the player may try once more.
      if (mounted.current) setDuplicating(false)
    })
  }
  const controls = (
    <View style={styles.buttons}>
      {deleteMode ? null : (
        <IconButton
          transparent
          disabled={duplicating}
          testID="sheet-list-add"
          icon={{ type: MaterialIcons, name: 'add', color: colors.textDefault }}
          accessibilityLabel={_('Add', 'add an item to a character sheet list')}
          onPress={add}
        />
      )}
      <IconButton
        transparent
        disabled={duplicating}
        testID="sheet-list-delete-mode"
        icon={{ type: MaterialIcons, name: 'remove', color: colors.textDefault }}
        subicon={deleteMode ? { type: MaterialIcons, name: 'done' } : undefined}
        accessibilityLabel={
          deleteMode ? _('Done', 'stop removing items of a character sheet list') : _('Remove items', 'remove items of a character sheet list')
        }
        onPress={() => setDeleteMode(!deleteMode)}
      />
    </View>
  )
  return { deleteMode, controls }
}

export function SheetSection(props: SheetSectionProps) {
  const { node, selected, listError, isRoot, editingTemplate, allowSaveChanges, gamePrefixId, Item } = props
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const colors = palette()
  const horizontal = node.direction === 'horizontal'
  const items = node.items ?? []
  const isList = node.user_list === true
  const playerList = isList && !editingTemplate && allowSaveChanges
  const player = usePlayerListControls(playerList, node)
  const sectionError = listError ?? props.sectionError ?? null
  const isInList = isList || props.isInList === true

  const onRemove = useCallback((item: SheetNodeRecord) => dispatch(removeNode(node, item, gamePrefixId)), [dispatch, node, gamePrefixId])

  // Each item is memoised on its inputs: drawing the section again redraws no item whose inputs stayed.
  const children = items.map((id, index) => (
    <Item
      key={String(id)}
      nodeId={id}
      parent={node}
      index={index}
      horizontal={horizontal}
      spacingStyle={!horizontal && index > 0 ? styles.spaced : undefined}
      currentTabId={props.currentTabId}
      allowSaveChanges={allowSaveChanges}
      editingTemplate={editingTemplate}
      screenNativeNode={props.screenNativeNode}
      gamePrefixId={gamePrefixId}
      duplicable={editingTemplate && isList && index === 0}
      isInList={isInList}
      sectionError={sectionError}
      deleteMode={player.deleteMode}
      onRemove={player.deleteMode ? onRemove : undefined}
    />
  ))

  const addButton =
    editingTemplate && showsAddButton(node, selected, isRoot) ? (
      <View style={styles.buttons}>
        <IconButton
          transparent={!selected}
          icon={{ type: MaterialIcons, name: 'add', color: isList && listError ? colors.danger : selected ? colors.textLight : colors.textDefault }}
          accessibilityLabel={_('Add item', 'add item to character sheet')}
          onPress={() => navigation.navigate('CharacterSheetModalStack', { screen: 'AddSheetNodeModal', params: { parent: node } })}
        />
      </View>
    ) : null

  return (
    <View style={styles.section}>
      <View style={[styles.section, horizontal ? styles.row : styles.column]}>{children}</View>
      {addButton}
      {player.controls}
    </View>
  )
}
