import React from 'react'
import { ScrollView, View, type ViewProps } from 'react-native'

export interface CondViewProps extends ViewProps {
  show?: unknown
  scroll?: boolean
}

function CondViewBody({ show, scroll, ...viewProps }: CondViewProps) {
  if (!show) return null
  return scroll ? <ScrollView {...viewProps} /> : <View {...viewProps} />
}

/** A view (or scroll view) while `show` is truthy; nothing at all otherwise. */
export const CondView = React.memo(CondViewBody)
