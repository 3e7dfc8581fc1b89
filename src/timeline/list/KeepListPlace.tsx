// The reader's place in a list whose first lines change under them.
import React from 'react'
import { measureListPlace, restoreListPlace, type ListPlace } from './keptPlace'

/**
 * Keeps the reader's place when the first line drawn changes (an earlier page
 * put above, the first line deleted): the place is read before the change is
 * drawn, and given back once it is. The phone list keeps it by its own setting.
 */
export class KeepListPlace extends React.Component<{
  firstKey: string | undefined
  indexOfKey: (key: string) => number
  active: boolean
  scrollNode: () => unknown
  children: React.ReactNode
}> {
  getSnapshotBeforeUpdate(before: { firstKey: string | undefined }): { place: ListPlace; firstKey: string } | null {
    if (!this.props.active || before.firstKey === undefined || before.firstKey === this.props.firstKey) return null
    const place = measureListPlace(this.props.scrollNode())
    return place ? { place, firstKey: before.firstKey } : null
  }

  componentDidUpdate(_props: unknown, _state: unknown, kept: { place: ListPlace; firstKey: string } | null): void {
    if (kept) restoreListPlace(this.props.scrollNode(), kept.place, this.props.indexOfKey(kept.firstKey))
  }

  render() {
    return this.props.children
  }
}
