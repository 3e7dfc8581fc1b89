// The tokens a character carries at one line: over its avatar (overlay) or in
// a row (character lists). What shows follows the store's token list, the line,
// the signed-in user and the character.
import React, { useEffect, useMemo, useState } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { AppGlobals } from '@/lib/AppGlobals'
import { isWeb } from '@/lib/platform'
import { useAppSelector } from '@/store/hooks'
import type { Character, CharacterToken, Line } from '@/store/types'
import { palette } from '@/ui'
import { Token } from './Token'
import { overlayPlacement, overlayTokenSize, sameTokens, visibleTokensAt } from './tokenVisibility'

export interface CharacterTokensProps {
  character?: Character | null
  /** The line that decides what shows; the line in view when absent. */
  line?: Line | null
  /**
   * True draws a scrolling row at exactly tokensSize. False draws the overlay, where tokensSize is
   * a starting value that the token count and the platform can alter.
   */
  horizontalList?: boolean
  tokensSize?: number
  selectedTokenId?: CharacterToken['id'] | null
  /**
   * Also called once after mounting, even when the list is empty.
   */
  onVisibleTokensChanged?: (tokens: CharacterToken[]) => void
  onTokenPress?: (token: CharacterToken) => void
  onTokenLongPress?: (token: CharacterToken) => void
  style?: StyleProp<ViewStyle>
  tokenStyle?: StyleProp<ViewStyle>
  hideEmpty?: boolean
}

/**
 * Shared by every instance as the first kept list, so it must not be mutated.
 */
const NO_TOKENS: CharacterToken[] = []

const styles = StyleSheet.create({
  overlay: { position: 'absolute', flexDirection: 'row', justifyContent: 'center', alignItems: 'flex-end' },
  hiddenMark: { position: 'absolute', right: 0, bottom: 0 },
  row: { flexDirection: 'row', alignItems: 'center' },
})

/** The visible list; kept as it was while no line or no character is known. */
function useVisibleTokens(character: Character | null | undefined, line: Line | null | undefined): CharacterToken[] {
  // Undefined both without a character and for a game with no stored list. The second case counts
  // as an empty list, the first as unknown.
  const tokens = useAppSelector((state) => (character ? state.tokens[String(character.game)] : undefined))
  const user = useAppSelector((state) => state.user)
  const lineId = line?.id
  // Line id 0 counts as known, because the manage screen passes it for the start of the game; a
  // plain truthiness test would reject it.
  const known = !!character && lineId !== undefined && lineId !== null
  // Undefined means the list cannot be worked out, an empty array that nothing shows. Only the
  // second may replace the kept list.
  const computed = useMemo(
    () => (known ? visibleTokensAt(tokens ?? NO_TOKENS, character?.id, { id: lineId }, user) : undefined),
    [known, tokens, character?.id, lineId, user],
  )
  // Setting this state while rendering makes React render again at once. The sameTokens check ends
  // that loop: on the next pass the computed and kept lists match.
  const [kept, setKept] = useState<CharacterToken[]>(NO_TOKENS)
  // Taking the new list while drawing spares every avatar a second pass after mounting.
  if (computed && !sameTokens(computed, kept)) setKept(computed)
  // While the contents match, the kept array itself is returned, so its reference stays stable and
  // the effect that reports it does not run again. On the pass that has just called setKept,
  // `kept` still holds the old list, so the computed one is returned.
  return computed && !sameTokens(computed, kept) ? computed : kept
}

/**
 * Adds the corner mark around a Token. Handlers are passed on as undefined when absent, because
 * Token becomes a Pressable as soon as it gets one. The mark does not check who is looking: it
 * relies on the list having been filtered for the user. It takes no touches itself, so a press
 * there can reach the token.
 */
function TokenWithMark({
  token,
  size,
  selected,
  style,
  onTokenPress,
  onTokenLongPress,
}: {
  token: CharacterToken
  size: number
  selected: boolean
  style?: StyleProp<ViewStyle>
  onTokenPress?: (token: CharacterToken) => void
  onTokenLongPress?: (token: CharacterToken) => void
}) {
  return (
    <View>
      <Token
        shape={token.shape}
        color={token.color}
        size={size}
        title={token.content}
        selected={selected}
        style={style}
        onPress={onTokenPress ? () => onTokenPress(token) : undefined}
        onLongPress={onTokenLongPress ? () => onTokenLongPress(token) : undefined}
      />
      {token.creator_see_only ? (
        <View style={styles.hiddenMark} pointerEvents="none" testID="hidden-token-mark">
          <MaterialCommunityIcons name="eye-off" size={12} color={palette().attention} />
        </View>
      ) : null}
    </View>
  )
}

export function CharacterTokens({
  character,
  line,
  horizontalList = false,
  tokensSize = 18,
  selectedTokenId,
  onVisibleTokensChanged,
  onTokenPress,
  onTokenLongPress,
  style,
  tokenStyle,
  hideEmpty = false,
}: CharacterTokensProps) {
  // Null and undefined both fall back to the line in view; the kept list is used when that is
  // missing too.
  const visible = useVisibleTokens(character, line ?? AppGlobals.currentLine)

  // Placed before the early returns, so the caller hears of the list even when nothing is drawn.
  useEffect(() => {
    onVisibleTokensChanged?.(visible)
    // Told of each new list, not of each new callback.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [visible])

  // Must stay below the hooks: returning earlier would change how many run between renders.
  if (!character) return null
  if (hideEmpty && visible.length === 0) return null

  // Ids are compared as text, so 7 and "7" match. A null or undefined selection marks no token.
  const isSelected = (token: CharacterToken) => selectedTokenId !== undefined && selectedTokenId !== null && String(token.id) === String(selectedTokenId)
  const draw = (token: CharacterToken, size: number) => (
    <TokenWithMark
      key={String(token.id)}
      token={token}
      size={size}
      selected={isSelected(token)}
      style={tokenStyle}
      onTokenPress={onTokenPress}
      onTokenLongPress={onTokenLongPress}
    />
  )

  if (horizontalList) {
    return (
      <ScrollView horizontal showsHorizontalScrollIndicator={false} style={style} contentContainerStyle={styles.row}>
        {visible.map((token) => draw(token, tokensSize))}
      </ScrollView>
    )
  }

  const size = overlayTokenSize(tokensSize, visible.length, isWeb())
  // Four tokens, for example, give a bottom of -16 and sides of -2. When `beyond` is 0 the sides
  // use a plain 0, since negating it would give -0.
  const place = overlayPlacement(visible.length)
  return (
    <View
      pointerEvents="box-none"
      testID="character-tokens-overlay"
      style={[
        styles.overlay,
        {
          bottom: -place.below,
          left: place.beyond ? -place.beyond : 0,
          right: place.beyond ? -place.beyond : 0,
          flexWrap: place.wrap === 'up' ? 'wrap-reverse' : 'wrap',
        },
      ]}
    >
      {visible.map((token) => draw(token, size))}
    </View>
  )
}
