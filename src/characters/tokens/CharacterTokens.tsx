// STUB: replaced when lineparts's work merges
import type React from 'react'
import type { Line } from '@/store/types'

export interface CharacterTokensProps {
  character?: any
  line?: Line | null
  horizontalList?: boolean
  tokensSize?: number
  selectedTokenId?: unknown
  onVisibleTokensChanged?: (tokens: unknown[]) => void
  onTokenPress?: (token: unknown) => void
  onTokenLongPress?: (token: unknown) => void
  style?: unknown
  tokenStyle?: unknown
}

export function CharacterTokens(_props: CharacterTokensProps): React.ReactElement | null {
  return null
}
