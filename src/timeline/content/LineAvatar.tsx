// The avatar column of a line: its character as of the line, or for narration,
// chat and comments the writer. The column keeps its width when the avatar is
// hidden, so that the bubbles of a group line up.
import React, { useContext, useEffect, useMemo, useRef } from 'react'
import { Pressable, StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native'
import { NavigationContext } from '@react-navigation/native'
import { CharacterAvatar } from '@/characters'
import { ws } from '@/lib/platform'
import { hasValue } from '@/lib/records'
import { useAppSelector } from '@/store/hooks'
import { isStory, selectLineAvatar } from '@/store/lineLookups'
import { selectUserById } from '@/store/slices/users'
import type { Line, User } from '@/store/types'
import { UserAvatar } from '@/ui/components/UserAvatar'
import { CoveredPressContext } from '../line/coveredPress'
import { isNarration } from '../line/lineRules'
import { CHARACTER_OPTIONS, routePress, USER_OPTIONS } from '../line/lineRoutes'

export interface LineAvatarProps {
  line: Line
  /**
   * False draws nothing, so the column's width goes too; hideAvatar keeps the column and leaves it
   * empty.
   */
  show?: boolean
  containerStyle?: StyleProp<ViewStyle>
  avatarStyle?: StyleProp<ViewStyle>
  hideAvatar?: boolean
  isPreview?: boolean
  onLayout?: (event: LayoutChangeEvent) => void
  /**
   * Matters for a character's avatar only, where isPreview leaves the tokens out as well.
   */
  noTokens?: boolean
}

/**
 * Accepts a bare id or an object carrying one; null and undefined pass through unchanged.
 */
const idOf = (value: unknown): unknown => (value !== null && typeof value === 'object' ? (value as { id?: unknown }).id : value)

/** While the line is veiled, the veil opens the avatar's options for a press that lands on it. */
function useCoveredPress(column: React.RefObject<View | null>, open: (() => void) | undefined): void {
  const covered = useContext(CoveredPressContext)
  const latest = useRef(open)
  // Without a dependency list this runs after every render, so the ref holds the newest action
  // while the registration below stays in place.
  useEffect(() => {
    latest.current = open
  })
  // The action may be a new function at each render; depending only on whether there is one avoids
  // registering again each time.
  const hasOpen = !!open
  useEffect(() => {
    if (!covered || !hasOpen) return undefined
    // React runs whatever add returns as the effect's cleanup, when the avatar unmounts or loses
    // its action.
    return covered.add({
      measure: (found) => column.current?.measureInWindow(found),
      open: () => latest.current?.(),
    })
  }, [covered, hasOpen, column])
}

function LineAvatarBody({ line, show = true, containerStyle, avatarStyle, hideAvatar, isPreview, onLayout, noTokens }: LineAvatarProps) {
  const navigation = useContext(NavigationContext)
  const column = useRef<View>(null)
  const gameId = useAppSelector((state) => state.games.currentId)
  const users = useAppSelector((state) => state.users)
  const characters = useAppSelector((state) => state.characters)
  const characterStates = useAppSelector((state) => state.characterStates)
  // Decides the single source of the avatar: when true author stays null, when false writer stays
  // undefined.
  const byWriter = isNarration(line) || !isStory(line)

  const writer = useMemo((): Partial<User> | undefined => {
    if (!byWriter || !hasValue(line.user)) return undefined
    const id = idOf(line.user) as number
    // The store's user wins over the object held in the line. A bare id the store doesn't know
    // gives no writer, and then no column is drawn.
    const held = selectUserById(users, id)
    return held ?? (typeof line.user === 'object' ? (line.user as Partial<User>) : undefined)
  }, [byWriter, line.user, users])
  const author = useMemo(() => (byWriter ? null : selectLineAvatar({ characters, characterStates }, line)), [byWriter, characters, characterStates, line])

  const open = writer
    ? routePress(navigation, USER_OPTIONS, { user: writer, gameId })
    : author
      ? routePress(navigation, CHARACTER_OPTIONS, { characterId: line.author, line, isPreview })
      : undefined
  // Stands before the early returns because hooks must run in the same order at each render. A
  // hidden avatar passes undefined and so registers nothing.
  useCoveredPress(column, hideAvatar ? undefined : open)

  if (!show) return null
  if (!writer && !author) return null
  let drawn: React.ReactNode = null
  if (!hideAvatar) {
    if (writer) {
      drawn = (
        <Pressable onPress={open} disabled={!open} testID="line-writer-avatar">
          <UserAvatar user={writer} style={avatarStyle} />
        </Pressable>
      )
    } else if (author) {
      drawn = <CharacterAvatar character={author} line={line} showTokens={!isPreview && !noTokens} onPress={open} style={avatarStyle} />
    }
  }
  return (
    <View ref={column} style={[styles.column, containerStyle]} onLayout={onLayout} pointerEvents="box-none" testID="line-avatar">
      {drawn}
    </View>
  )
}

/**
 * Equal props by shallow comparison skip a redraw, so a fresh style object from the parent defeats
 * it; changes in the selected store slices still redraw the avatar.
 */
export const LineAvatar = React.memo(LineAvatarBody)

const styles = StyleSheet.create({
  column: { width: ws(72, 48), alignItems: 'center', justifyContent: 'flex-end' },
})
