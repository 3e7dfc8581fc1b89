import React from 'react'
import { ActivityIndicator, type ActivityIndicatorProps } from 'react-native'
import { _s } from '@/i18n'
import { palette } from '../theme/palettes'

export interface AppActivityIndicatorProps extends ActivityIndicatorProps {
  /** Drawn when not given. */
  show?: unknown
}

export function AppActivityIndicator({ show, ...indicatorProps }: AppActivityIndicatorProps) {
  if (show !== undefined && !show) return null
  // Named, so that assistive tech says what the spinning wheel means.
  return <ActivityIndicator color={palette().hint} accessibilityLabel={_s('Loading...', 'loading message')} {...indicatorProps} />
}
