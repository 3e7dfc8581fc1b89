// STUB: replaced when list's work merges
import React from 'react'
import { ScrollView } from 'react-native'
import { useAppSelector } from '@/store/hooks'
import { getLinesDisplayed } from '@/store/lineHelpers'
import type { Game } from '@/store/types'
import { AppText } from '@/ui/components/AppText'

export interface LinesListProps {
  game: Game
  isComments?: boolean
  localIsInGame?: boolean
}

export function LinesList({ game }: LinesListProps) {
  const lines = useAppSelector((state) => getLinesDisplayed(state, game.id))
  return (
    <ScrollView testID="lines-list" style={{ flex: 1 }}>
      {lines.map((line) => (
        <AppText key={line.id ?? line.key} allowMarkdown={false}>
          {line.content ?? ''}
        </AppText>
      ))}
    </ScrollView>
  )
}
