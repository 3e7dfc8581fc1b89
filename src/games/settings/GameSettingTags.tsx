// A game's tags, with the way to the tag chooser for those who may change
// them (anyone for an unsaved game, its game masters while it is open) and,
// for a saved game with tags, its masters' looking-for-players alert.
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import { useRoute } from '@react-navigation/native'
import React, { useEffect } from 'react'
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native'
import { GameTagHorizontalList } from '@/discovery/components/GameTagHorizontalList'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { showAppToast } from '@/shell/notices/AppToast'
import { useAppNavigation } from '@/shell/navigation/typedNavigation'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { selectIsGM } from '@/store/predicates/gameRoles'
import type { Game, GameTag, Id } from '@/store/types'
import { AppIcon } from '@/ui/components/AppIcon'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme/palettes'
import { SendAlertButton } from '../members'
import { changeGameTags } from './settingsOps'

export type TaggedGame = Partial<Game> & { id?: Id; tags?: GameTag[] }

export interface GameSettingTagsProps {
  game: TaggedGame
  style?: StyleProp<ViewStyle>
  onTagsUpdated?: (tags: GameTag[]) => void
}

const saved = (game: TaggedGame): game is Game => game.id !== undefined && game.id !== null

export function GameSettingTags({ game, style, onTagsUpdated }: GameSettingTagsProps) {
  const dispatch = useAppDispatch()
  const navigation = useAppNavigation()
  const route = useRoute()
  const gm = useAppSelector((state) => (saved(game) ? selectIsGM(state, game) : false))
  const editable = !saved(game) || (gm && !game.archived)
  const tags = Array.isArray(game.tags) ? game.tags : []
  const selected = (route.params as { selectedTags?: unknown } | undefined)?.selectedTags

  // The chooser's answer is taken once: cleared from the route before it is used.
  useEffect(() => {
    if (!Array.isArray(selected)) return
    navigation.setParams({ selectedTags: undefined })
    const chosen = (selected as GameTag[]).filter((tag) => tag && typeof tag.name === 'string')
    onTagsUpdated?.(chosen)
    if (saved(game))
      void dispatch(changeGameTags(game.id, chosen)).then((taken) => {
        if (!taken) showAppToast(_('This change was refused'))
      })
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [selected])

  const open = () => navigation.navigate('CreateGameTagsScreen', { sendToScreen: route.name, activeTags: tags }, { merge: true })
  return (
    <View style={[{ paddingVertical: 8 }, style]} testID="settings-tags">
      {/* The whole section opens the chooser, not only its title; the alert button below keeps its own press. */}
      <Pressable disabled={!editable} onPress={open} accessibilityRole={editable ? 'button' : undefined} testID="settings-tags-open">
        <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' }}>
          <AppText color="primary" bold>
            {_('Tags', "list game's tags")}
          </AppText>
          {editable ? <AppIcon type={MaterialCommunityIcons} name="plus" size={24} color={palette().primary} /> : null}
        </View>
        <GameTagHorizontalList game={game} large />
        {tags.length === 0 ? (
          <>
            <AppText color="hint" italic centered={!isWeb()}>
              {_('This game has no tags')}
            </AppText>
            {editable ? (
              <AppText color="hint" italic centered={!isWeb()}>
                {_('Tags will help you find players and/or readers')}
              </AppText>
            ) : null}
          </>
        ) : null}
      </Pressable>
      {saved(game) && tags.length > 0 && gm ? <SendAlertButton game={game} /> : null}
    </View>
  )
}
