// The tree's drawing rules that hold no component: the dynamic-list hint of a
// template's list, the width weight of a node and the option bar's resize steps.
import { _ } from '@/i18n'
import type { SheetNode } from '@/store/types'
import { sheetItemHasElement } from './operations'

/**
 * What is wrong with a template's dynamic list, shown as a hint and never
 * enforced: players duplicate its one item, which must hold something to fill in.
 */
export type DynamicListError = 'noItem' | 'manyItems' | 'noElement'

export function dynamicListError(list: SheetNode | undefined, nodes: Record<string, SheetNode>): DynamicListError | null {
  if (!list || list.type !== 'section' || !list.user_list) return null
  const items = list.items ?? []
  if (items.length === 0) return 'noItem'
  if (items.length > 1) return 'manyItems'
  return sheetItemHasElement(list.id, nodes) ? null : 'noElement'
}

/** The hint's text, looked up when drawn. */
export function dynamicListErrorText(error: DynamicListError): string {
  switch (error) {
    case 'noItem':
      return _('Create the item players will be able to duplicate', 'character sheet editor hint')
    case 'manyItems':
      return _(
        'A dynamic list can only have one item. Create a horizontal or vertical section if you want them to duplicate a group of items',
        'character sheet editor hint',
      )
    case 'noElement':
      return _('Add at least one item to your section', 'character sheet editor hint')
  }
}

/** A node's share of its row: its size when set and not 1, else 1 (0 and a missing size weigh 1). */
export function nodeWeight(node: Pick<SheetNode, 'size'> | undefined): number {
  const size = node?.size
  return typeof size === 'number' && Number.isFinite(size) && size > 0 && size !== 1 ? size : 1
}

/** Widening: a step of one above 1, doubling up to it. */
export const widerWeight = (value: number | undefined): number | undefined => (typeof value === 'number' ? (value > 1 ? value + 1 : value * 2) : undefined)

/** Narrowing: a step of one above 1, halving up to it. */
export const narrowerWeight = (value: number | undefined): number | undefined => (typeof value === 'number' ? (value > 1 ? value - 1 : value * 0.5) : undefined)
