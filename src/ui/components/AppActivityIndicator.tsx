import React from 'react'
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native'
import { palette } from '../theme/palettes'

export interface AppActivityIndicatorProps extends ActivityIndicatorProps {
  /** Drawn when not given. */
  show?: unknown
}

export function AppActivityIndicator({ show, ...indicatorProps }: AppActivityIndicatorProps) {
  if (show !== undefined && !show) return null
  return <ActivityIndicator color={palette().hint} {...indicatorProps} />
}
