// The bubble of bouncing dots under a game's lines: one dot for each other
// user writing a story line now, fed by the game room's typing events.
import React, { useEffect, useMemo, useRef, useState } from 'react'
import { Animated, Easing, StyleSheet, View } from 'react-native'
import { isWeb } from '@/lib/platform'
import { ServiceEvents } from '@/lib/socket/socketEvents'
import { useAppStore } from '@/store/hooks'
import { selectIsOwn } from '@/store/lineHelpers'
import { selectIsPlayer } from '@/store/predicates/gameRoles'
import { selectCurrentGame } from '@/store/slices/games'
import type { Id, Line } from '@/store/types'
import { palette } from '@/ui'
import { useRoomEvent } from '../gameRoom'
import { acceptTyper, addTyper, removeTyper } from './presenceRules'

/** The dots all go this long after the last accepted start, stop or no stop. */
export const TYPING_CLEAR_MS = 10000
const STEP_MS = 250
const RISE = 2

const styles = StyleSheet.create({
  bubble: { flexDirection: 'row', alignSelf: 'flex-start', alignItems: 'center', borderRadius: 100, paddingHorizontal: 10, paddingVertical: 8, margin: 8 },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 2, backgroundColor: '#FFFFFF' },
})

/** The typers of the open game as the room reports them; emptied 10 s after the last accepted start. */
function useTypers(): Id[] {
  const store = useAppStore()
  const [typers, setTypers] = useState<Id[]>([])
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined)

  const onStart = (typerId: Id) => {
    const state = store.getState()
    const game = selectCurrentGame(state)
    const accepted = acceptTyper(typerId, {
      userId: state.user?.id,
      game,
      currentParty: game ? state.parties[String(game.id)]?.current : undefined,
      characters: game ? state.charactersByGame[String(game.id)] : undefined,
      isPlayer: selectIsPlayer(state),
    })
    if (!accepted) return
    setTypers((current) => addTyper(current, typerId))
    if (timer.current) clearTimeout(timer.current)
    timer.current = setTimeout(() => setTypers([]), TYPING_CLEAR_MS)
  }
  const onStop = (typerId: Id) => setTypers((current) => removeTyper(current, typerId))
  const onNewLine = (line: Line) => {
    if (!selectIsOwn(store.getState(), line)) setTypers([])
  }
  useRoomEvent(ServiceEvents.userStartTypingStory, onStart)
  useRoomEvent(ServiceEvents.userStopTypingStory, onStop)
  useRoomEvent(ServiceEvents.newLine, onNewLine)
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current)
    },
    [],
  )

  return typers
}

/** One value a dot, made again when the number of typers changes; the figure loops by itself. */
function useDots(count: number): Animated.Value[] {
  const dots = useMemo(() => Array.from({ length: count }, () => new Animated.Value(0)), [count])
  useEffect(() => {
    if (dots.length === 0) return undefined
    const useNativeDriver = !isWeb()
    const bounce = (value: Animated.Value) =>
      Animated.sequence([
        Animated.timing(value, { toValue: -RISE, duration: STEP_MS, easing: Easing.linear, useNativeDriver }),
        Animated.timing(value, { toValue: 0, duration: STEP_MS, easing: Easing.bounce, useNativeDriver }),
      ])
    const figure = Animated.loop(Animated.stagger(STEP_MS, dots.map(bounce)))
    figure.start()
    return () => figure.stop()
  }, [dots])
  return dots
}

export function TypingFeedback() {
  const typers = useTypers()
  const dots = useDots(typers.length)
  if (typers.length === 0) return null
  return (
    <View style={[styles.bubble, { backgroundColor: palette().backgroundSecondary }]} testID="typing-feedback">
      {dots.map((value, index) => (
        <Animated.View key={index} style={[styles.dot, { transform: [{ translateY: value }] }]} testID="typing-dot" />
      ))}
    </View>
  )
}
