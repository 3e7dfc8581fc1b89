// A character's look on the web: the service's artwork files, cleaned and drawn
// inline with the page's colour classes; without a colour the built-in artwork
// lies over the file. The name label keeps its room and fades in and out.
import React, { useEffect, useMemo, useState } from 'react'
import { Animated, StyleSheet, View } from 'react-native'
import { SvgXml } from 'react-native-svg'
import { CharacterTokens } from '@/characters/tokens/CharacterTokens'
import type { Character } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { pathToAvatarBackground, pathToPortrait } from './avatarAddresses'
import { installAvatarClassRules } from './avatarClasses'
import { useAvatarFile } from './avatarFiles'
import { AvatarFrame, AvatarSpinner } from './AvatarFrame'
import { useAvatarLook, type CharacterAvatarProps } from './avatarLook'

export type { CharacterAvatarProps } from './avatarLook'

/**
 * The artwork as the page's own markup. React writes the markup again whenever
 * it is handed a new object for it: the object is kept while the text stays,
 * so a drawing of the avatar's owner does not replace the nodes under the
 * pointer (a click whose press landed on them would be lost).
 */
const InlineFile = React.memo(function InlineFile({ svg, className, size }: { svg: string; className: string; size: number }) {
  const markup = useMemo(() => ({ __html: svg }), [svg])
  return React.createElement('div', {
    className,
    style: { position: 'absolute', left: 0, top: 0, width: size, height: size },
    dangerouslySetInnerHTML: markup,
  })
})

export function CharacterAvatar(props: CharacterAvatarProps) {
  const { character, size = 48, noAvatar, hide, onPress, style, loadName, showName, showTokens, line } = props
  const look = useAvatarLook(props)
  installAvatarClassRules()
  const [fade] = useState(() => new Animated.Value(showName ? 1 : 0))
  useEffect(() => {
    Animated.timing(fade, { toValue: showName ? 1 : 0, duration: 250, useNativeDriver: false }).start()
  }, [showName, fade])

  const shieldAddress = look.loaded && look.shield.key ? pathToAvatarBackground(character?.background_rank, character?.background_key) : null
  const portraitAddress = look.loaded && !noAvatar && !look.missingPortrait ? pathToPortrait(look.portraitName) : null
  const shieldFile = useAvatarFile(shieldAddress)
  const portraitFile = useAvatarFile(portraitAddress)
  if (hide || look.missingPortrait) return null

  const colorIndex = (value: unknown) => 'color_' + String(value)
  const body = (
    <>
      {loadName ? (
        <Animated.View style={[styles.label, { width: size - 1, opacity: fade, backgroundColor: palette().cardBackground }]}>
          <AppText size="small" color="secondary" numberOfLines={1} ellipsizeMode="tail" allowMarkdown={false} style={styles.labelText}>
            {character ? look.firstName : ''}
          </AppText>
        </Animated.View>
      ) : null}
      <View style={{ width: size, height: size }} testID="character-avatar">
        {look.shield.key ? (
          <View style={StyleSheet.absoluteFill} testID="avatar-shield">
            {shieldFile ? <InlineFile svg={shieldFile} size={size} className={'avatar_background ' + colorIndex(character?.background_color)} /> : null}
            {look.background && !look.shieldColored ? <SvgXml xml={look.background} width={size} height={size} /> : null}
          </View>
        ) : null}
        {!noAvatar ? (
          <View style={StyleSheet.absoluteFill} testID={'avatar-portrait-' + look.portraitName}>
            {portraitFile ? <InlineFile svg={portraitFile} size={size} className={'avatar_icon ' + colorIndex(character?.color)} /> : null}
            {look.portrait && !look.portraitColored ? <SvgXml xml={look.portrait} width={size} height={size} /> : null}
          </View>
        ) : null}
        {showTokens && character ? <CharacterTokens character={character as Character} line={line} tokensSize={size * 0.45} /> : null}
        {!look.loaded ? <AvatarSpinner size={size} /> : null}
      </View>
    </>
  )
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
