// A character's look on phones: the built-in portrait over its shield, recoloured
// in the client, with the name label above and the tokens over it.
import React from 'react'
import { StyleSheet, View } from 'react-native'
import { SvgXml } from 'react-native-svg'
import { CharacterTokens } from '@/characters/tokens/CharacterTokens'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { AvatarFrame, AvatarSpinner } from './AvatarFrame'
import { useAvatarLook, type CharacterAvatarProps } from './avatarLook'

export type { CharacterAvatarProps } from './avatarLook'

/**
 * The look's hook runs before the early return, as hooks must run in the same order on each draw.
 * A hidden avatar therefore still asks for a catalogue that is not loaded and still logs missing
 * artwork.
 */
export function CharacterAvatar(props: CharacterAvatarProps) {
  const { character, size = 48, noAvatar, hide, onPress, style, loadName, showName, showTokens, line } = props
  const look = useAvatarLook(props)
  if (hide || look.missingPortrait) return null
  // A coloured layer waits for the catalogue, while one without a colour is drawn at once in the
  // greys of its table. Until then a portrait could only be the default one, unless avatarName is
  // given.
  const showShield = !!look.background && (!look.shieldColored || look.loaded)
  const showPortrait = !noAvatar && !!look.portrait && (!look.portraitColored || look.loaded)
  // The layers lie over each other in the order written: shield, portrait, tokens, spinner. Moving
  // one changes what covers what. At the default size of 48 the tokens get 16.8.
  const body = (
    <>
      {loadName && showName ? (
        <View style={[styles.label, { width: size - 1, backgroundColor: palette().cardBackground }]}>
          <AppText size="small" color="secondary" numberOfLines={1} ellipsizeMode="tail" allowMarkdown={false} style={styles.labelText}>
            {character ? look.firstName : ''}
          </AppText>
        </View>
      ) : null}
      <View style={{ width: size, height: size }} testID="character-avatar">
        {showShield ? (
          <View style={StyleSheet.absoluteFill} testID="avatar-shield">
            <SvgXml xml={look.background} width={size} height={size} />
          </View>
        ) : null}
        {showPortrait ? (
          <View style={StyleSheet.absoluteFill} testID={'avatar-portrait-' + look.portraitName}>
            <SvgXml xml={look.portrait} width={size} height={size} />
          </View>
        ) : null}
        {showTokens && character ? <CharacterTokens character={character as Character} line={line} tokensSize={size * 0.35} /> : null}
        {!look.loaded ? <AvatarSpinner size={size} /> : null}
      </View>
    </>
  )
  // The look gives a name only for a character with loadName or onPress, so the label may be
  // undefined.
  return (
    <AvatarFrame onPress={onPress} label={look.name} style={style}>
      {body}
    </AvatarFrame>
  )
}

const styles = StyleSheet.create({
  label: { alignSelf: 'center' },
  labelText: { textAlign: 'center' },
})
