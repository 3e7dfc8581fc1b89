// The pending roll requests at the foot of a game's timeline: every one for a
// game master, those aimed at the current character for anyone else.
import React, { useMemo } from 'react'
import { FlatList, useWindowDimensions } from 'react-native'
import { useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import { getCurrentCharacter } from '@/store/slices/characters'
import type { Id, RollRequest } from '@/store/types'
import { PendingRequest } from './PendingRequest'
import { visibleRequests } from './requestRules'

/**
 * One shared array for games without requests. A new empty array from the selector at each call
 * would look like a change, causing needless renders and defeating the memo below.
 */
const NONE: RollRequest[] = []

export function PendingRequests({ gameId }: { gameId: Id }) {
  const { width } = useWindowDimensions()
  const requests = useAppSelector((state) => state.rollRequests[String(gameId)] ?? NONE)
  const isGameMaster = useAppSelector((state) => selectIsGM(state, gameId))
  const currentCharacter = useAppSelector(getCurrentCharacter)
  const partyId = useAppSelector((state) => state.parties[String(gameId)]?.current?.id)
  const shown = useMemo(() => visibleRequests(requests, isGameMaster, currentCharacter), [requests, isGameMaster, currentCharacter])

  // Stands after all the hooks, which React needs to run in the same order at each render, whether
  // or not there is a card to show.
  if (shown.length === 0) return null
  if (shown.length === 1) return <PendingRequest request={shown[0]} currentCharacter={currentCharacter} partyId={partyId} />
  // Two or more cards scroll sideways, one per stop. A listed card is 24 narrower than the window
  // and has a margin of 12 on each side, so at a width of 400 it takes 376 + 24 = 400, exactly the
  // snap interval.
  return (
    <FlatList
      horizontal
      data={shown}
      keyExtractor={(request) => String(request.id)}
      renderItem={({ item }) => <PendingRequest request={item} currentCharacter={currentCharacter} partyId={partyId} isInList />}
      snapToInterval={width}
      snapToAlignment="start"
      decelerationRate="fast"
      showsHorizontalScrollIndicator={false}
    />
  )
}
