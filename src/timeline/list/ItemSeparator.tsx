// The separator between two lines of the list, with what every separator of
// the list shares: its lines, the "new content" mark and its order.
import React, { createContext, useContext } from 'react'
import type { Line } from '@/store/types'
import { LineSeparator } from '@/timeline/markers/LineSeparator'
import type { NewContentMark } from './listRules'

interface SeparatorShared {
  lines: readonly Line[]
  newContentBookmark: NewContentMark
  inverted: boolean
}

// What every separator shares, handed down without making a new separator type at each drawing.
export const SeparatorContext = createContext<SeparatorShared>({ lines: [], newContentBookmark: undefined, inverted: false })

export function ItemSeparator({ leadingItem, trailingItem }: { leadingItem?: Line; trailingItem?: Line }) {
  const { lines, newContentBookmark, inverted } = useContext(SeparatorContext)
  return <LineSeparator leadingItem={leadingItem} trailingItem={trailingItem} lines={lines} newContentBookmark={newContentBookmark} inverted={inverted} />
}
