// One node of a sheet's tree: its title line, its selection while a template is
// edited, its kind (a section, or a leaf) and its auto-save. Each node reads its
// own record from the store by id, so typing into one field redraws that node only.
import React, { useCallback, useRef, useState } from 'react'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { hasValue, idEqual } from '@/lib/records'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { editNode } from '@/store/slices/sheetNodes'
import { setSelectedNodeId } from '@/store/slices/sheetUI'
import type { SheetNode as SheetNodeRecord } from '@/store/types'
import { AppIcon, AppText, Gateway, IconButton, palette } from '@/ui'
import { EditableAppText } from '@/ui/components/EditableAppText'
import { SheetNodeNumber, SheetNodePicture, SheetNodeText } from '../leaves'
import { SheetNodeOptionsBar } from '../tools/SheetNodeOptionsBar'
import type { GamePrefix } from './operations'
import { SheetSection } from './SheetSection'
import { nodeDrawn } from './drawCounter'
import { dynamicListError, dynamicListErrorText, nodeWeight, type DynamicListError } from './treeRules'
import { useNodeAutosave } from './useNodeAutosave'

/** How far above the node's top the option bar sits. */
const OPTION_BAR_RISE = 38

export interface SheetNodeProps {
  nodeId: number
  currentTabId: number
  allowSaveChanges: boolean
  editingTemplate: boolean
  isRoot?: boolean
  /** The native handle of the sheet's scroll view, which nodes measure their place against. */
  screenNativeNode?: unknown
  /** The game whose path node saves and deletions go under (the navigator's game); none for the plain path. */
  gamePrefixId?: GamePrefix
  parent?: SheetNodeRecord
  index?: number
  horizontal?: boolean
  spacingStyle?: StyleProp<ViewStyle>
  /** The first item of a dynamic list, while a template is edited. */
  duplicable?: boolean
  /** Its section is a dynamic list or lies inside one. */
  isInList?: boolean
  /** The dynamic-list error of its section. */
  sectionError?: DynamicListError | null
  /** Its section shows remove buttons on its items (a player's list). */
  deleteMode?: boolean
  onRemove?: (node: SheetNodeRecord) => void
}

export interface SheetNodeViewProps extends SheetNodeProps {
  node: SheetNodeRecord | undefined
  selected: boolean
  /** Of a template's dynamic list: what is wrong with it. */
  listError: DynamicListError | null
}

const styles = StyleSheet.create({
  node: { flexGrow: 1, flexShrink: 0, padding: 4 },
  row: { flexBasis: 0 },
  titleLine: { flexDirection: 'row', alignItems: 'center', gap: 4, marginBottom: 2 },
  frame: { borderWidth: 2, borderStyle: 'dashed' },
  removeRow: { flexDirection: 'row', alignItems: 'stretch' },
  grow: { flex: 1 },
})

function NodeTitle({ node, isRoot, editingTemplate }: { node: SheetNodeRecord; isRoot?: boolean; editingTemplate: boolean }) {
  const dispatch = useAppDispatch()
  const colors = palette()
  if (isRoot) return null
  const title = (node.title ?? '').trim()
  const isSection = node.type === 'section'
  const icon = !editingTemplate || !isSection ? null : node.user_list ? 'format-list-bulleted' : node.direction === 'horizontal' ? 'view-column' : 'view-agenda'
  if (!editingTemplate) return title === '' ? null : <AppText bold>{title}</AppText>
  const text =
    node.type === 'number_input' ? (
      title === '' ? null : (
        <AppText bold>{title}</AppText>
      )
    ) : (
      <EditableAppText
        bold
        placeholder={_('title', 'default title for character sheet section')}
        onTextChanged={(typed) => dispatch(editNode({ ...node, title: typed }))}
      >
        {title}
      </EditableAppText>
    )
  if (!icon && !text) return null
  return (
    <View style={styles.titleLine}>
      {icon ? <AppIcon type={MaterialIcons} name={icon} size={16} color={colors.secondary} /> : null}
      {text}
    </View>
  )
}

function ListHint({ error, selected }: { error: DynamicListError | null; selected: boolean }) {
  if (error) return <AppText color="danger">{dynamicListErrorText(error)}</AppText>
  return (
    <AppText size="small" color={selected ? 'secondary' : 'attention'}>
      {_('players can duplicate this item', 'character sheet editor hint')}
    </AppText>
  )
}

/** A node drawn from the inputs its store connection gives it. */
export function SheetNode_NOT_CONNECTED(props: SheetNodeViewProps) {
  const { node, selected, listError, isRoot, allowSaveChanges, editingTemplate, currentTabId, gamePrefixId, screenNativeNode } = props
  nodeDrawn()
  const dispatch = useAppDispatch()
  const colors = palette()
  const saveFailed = useNodeAutosave({ node, allowSaveChanges, currentTabId, gamePrefixId })
  const view = useRef<View>(null)
  const [top, setTop] = useState(0)

  const measure = useCallback(() => {
    const target = view.current as unknown as { measureLayout?: (relative: unknown, onSuccess: (x: number, y: number) => void, onFail?: () => void) => void }
    if (!target?.measureLayout || !screenNativeNode) return
    try {
      target.measureLayout(
        screenNativeNode,
        (_x, y) => setTop(y),
        () => undefined,
      )
    } catch {
      // A scroll view not yet laid out leaves the last place known.
    }
  }, [screenNativeNode])

  if (!node) return null
  const pressable = !isRoot && allowSaveChanges
  const onPress = () => {
    if (props.deleteMode) return
    measure()
    if (editingTemplate) dispatch(setSelectedNodeId(selected ? null : node.id))
  }

  const leafProps = { node, allowSaveChanges, editingTemplate }
  let body: React.ReactNode
  switch (node.type) {
    case 'section':
      body = <SheetSection {...props} node={node} listError={listError} Item={SheetNode} />
      break
    case 'number_input':
      body = <SheetNodeNumber {...leafProps} />
      break
    case 'text_area':
      body = <SheetNodeText {...leafProps} />
      break
    case 'picture':
      body = <SheetNodePicture {...leafProps} />
      break
    default:
      body = null
  }

  const framed = props.duplicable && editingTemplate
  const style: StyleProp<ViewStyle>[] = [styles.node, { flexGrow: nodeWeight(node) }]
  if (props.horizontal) style.push(styles.row)
  style.push(props.spacingStyle)
  if (selected) style.push({ backgroundColor: colors.attentionOpacity })
  if (framed) style.push(styles.frame, { borderColor: listError || props.sectionError ? colors.danger : colors.attention })

  const content = (
    <>
      <NodeTitle node={node} isRoot={isRoot} editingTemplate={editingTemplate} />
      {editingTemplate && node.user_list && node.type === 'section' ? <ListHint error={listError} selected={selected} /> : null}
      {body}
      {saveFailed ? (
        <AppText size="small" color="danger" testID="sheet-node-unsaved">
          {_('Not saved yet: it is sent again with your next change', 'sheet node save failed')}
        </AppText>
      ) : null}
      {selected && props.parent ? (
        <Gateway into="sheetOptionBar">
          <SheetNodeOptionsBar
            show
            node={node}
            parent={props.parent}
            index={props.index ?? 0}
            horizontal={props.horizontal === true}
            top={top === 0 ? undefined : top - OPTION_BAR_RISE}
          />
        </Gateway>
      ) : null}
    </>
  )

  const drawn = pressable ? (
    <Pressable ref={view} testID="sheet-node" style={style} onPress={onPress} onLayout={measure} accessibilityState={{ selected }}>
      {content}
    </Pressable>
  ) : (
    <View ref={view} testID="sheet-node" style={style} onLayout={measure}>
      {content}
    </View>
  )
  if (!props.deleteMode || !props.onRemove) return drawn
  return (
    <View style={[styles.removeRow, props.horizontal ? styles.row : null, { flexGrow: nodeWeight(node) }]}>
      <View style={styles.grow}>{drawn}</View>
      <IconButton
        transparent
        icon={{ type: MaterialIcons, name: 'remove-circle-outline', color: colors.danger }}
        accessibilityLabel={_('Remove this item', 'remove a character sheet section')}
        onPress={() => props.onRemove?.(node)}
      />
    </View>
  )
}

/** The node connected to the store by its own id. */
export const SheetNode = React.memo(function SheetNode(props: SheetNodeProps) {
  const node = useAppSelector((state) => state.sheetNodes[String(props.nodeId)]) as SheetNodeRecord | undefined
  const selected = useAppSelector((state) => hasValue(state.sheetUI.selectedNodeId) && idEqual(state.sheetUI.selectedNodeId, props.nodeId))
  // Only a template's list computes its hint; the selector answers a small value, so other nodes' typing redraws nothing here.
  const listError = useAppSelector((state) =>
    props.editingTemplate && node?.type === 'section' && node.user_list ? dynamicListError(node, state.sheetNodes) : null,
  )
  return <SheetNode_NOT_CONNECTED {...props} node={node} selected={selected} listError={listError} />
})
