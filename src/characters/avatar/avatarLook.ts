// What an avatar draws, worked out once for both builds: the portrait and shield
// artwork, their colours, the name label and whether the catalogue is there.
import { useEffect, useMemo } from 'react'
import type { StyleProp, ViewStyle } from 'react-native'
import { log } from '@/lib/log'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchAvatars, isAvatarCatalogueLoaded, selectAvatar } from '@/store/slices/avatars'
import { selectCharName } from '@/store/characterHelpers'
import type { Character, CharacterState, Line } from '@/store/types'
import { userColors } from '@/ui/theme'
import { colorAvatar } from './colorAvatar'
import { avatarBackgrounds, avatarPortraits, DEFAULT_PORTRAIT, shieldKey, wantsShield } from './avatarTables'

/** A look: a character, one of its states, or a bare look. */
export type AvatarCharacter = Partial<Character> | Partial<CharacterState> | Record<string, any>

export interface CharacterAvatarProps {
  character?: AvatarCharacter | null
  size?: number
  avatarName?: string
  color?: string
  bgColor?: string
  opacity?: number
  noAvatar?: boolean
  hide?: boolean
  onPress?: () => void
  style?: StyleProp<ViewStyle>
  loadName?: boolean
  showName?: boolean
  showTokens?: boolean
  line?: Line | null
}

const paletteColor = (index: unknown): string | undefined =>
  typeof index === 'number' && Number.isInteger(index) && index >= 0 && index < userColors.length ? userColors[index] : undefined

/** The portrait's file name: the one asked for, else the catalogue entry's, else the default portrait. */
export function choosePortrait(avatars: Parameters<typeof selectAvatar>[0], character: AvatarCharacter | null | undefined, avatarName?: string): string {
  if (avatarName) return avatarName
  const fileName = selectAvatar(avatars, character?.portrait_avatar)?.file_name
  return typeof fileName === 'string' && fileName !== '' ? fileName : DEFAULT_PORTRAIT
}

/** The shield's table key, or undefined for a look without one (or with a rank or key no shield has). */
export function chooseShield(character: AvatarCharacter | null | undefined): { key?: string; wanted: boolean; asked: string } {
  const rank = character?.background_rank
  const key = character?.background_key
  const wanted = wantsShield(rank, key)
  return { wanted, key: wanted ? shieldKey(rank, key) : undefined, asked: 'ico_' + String(rank) + '_shield_' + String(key) }
}

export function useAvatarLook(props: CharacterAvatarProps) {
  const { character, avatarName, color, bgColor, opacity = 1, loadName } = props
  const dispatch = useAppDispatch()
  const avatars = useAppSelector((state) => state.avatars)
  const loaded = isAvatarCatalogueLoaded(avatars)
  useEffect(() => {
    if (!loaded) void dispatch(fetchAvatars())
  }, [loaded, dispatch])

  const portraitName = choosePortrait(avatars, character, avatarName)
  const portraitSvg = avatarPortraits[portraitName] as string | undefined
  const missingPortrait = !Object.prototype.hasOwnProperty.call(avatarPortraits, portraitName)
  const shield = chooseShield(character)
  const shieldSvg = shield.key ? avatarBackgrounds[shield.key] : undefined
  useEffect(() => {
    if (missingPortrait) log.warn('AVATAR ' + portraitName + ' HAS NO AVATAR STRING LOADED')
    else if (shield.wanted && shieldSvg === undefined) log.warn('BACKGROUND ' + shield.asked + ' HAS NO BACKGROUND STRING LOADED')
  }, [missingPortrait, portraitName, shield.wanted, shield.asked, shieldSvg])

  const portraitColor = color ?? paletteColor(character?.color)
  const shieldColor = bgColor ?? paletteColor(character?.background_color)
  const portrait = useMemo(
    () => (portraitColor ? colorAvatar(portraitSvg, portraitColor, opacity, 15, 20) : (portraitSvg ?? null)),
    [portraitSvg, portraitColor, opacity],
  )
  const background = useMemo(
    () => (shieldColor ? colorAvatar(shieldSvg, shieldColor, opacity, 30, 40) : (shieldSvg ?? null)),
    [shieldSvg, shieldColor, opacity],
  )

  // A pressable avatar is named by its character for screen readers, whether or not the label shows.
  const pressable = !!props.onPress
  const name = useAppSelector((state) => ((loadName || pressable) && character ? selectCharName(state, character as Character) : null))
  const firstName = loadName && name ? name.split(' ')[0] : ''

  return {
    loaded,
    missingPortrait,
    portraitName,
    portrait,
    portraitColored: !!portraitColor,
    background,
    shieldColored: !!shieldColor,
    shield,
    firstName,
    name: name ?? undefined,
  }
}
