// The tag strip: a game's tags (filtered, ordered and limited) or tags a caller gives.
import React, { useRef } from 'react'
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { AppGlobals } from '@/lib/AppGlobals'
import { ws } from '@/lib/platform'
import type { Game, GameTag, Id } from '@/store/types'
import { AppText } from '@/ui/components/AppText'
import { TagItem } from '@/ui/components/TagItem'
import { globalStylesMethod } from '@/ui/theme/globalStyles'
import type { TextSize } from '@/ui/theme/sizes'
import { stripTags } from '../gameCardRules'
import { useHoverScroll } from './useHoverScroll'

/**
 * Of these props, game, tagsToShow, large and tagIdToHide decide which tags appear, through
 * stripTags; tagSize, tagIcon and style affect the drawing alone. large also turns off the plain
 * layout used for a single tag.
 */
export interface GameTagHorizontalListProps {
  game?: Pick<Game, 'tags'> | null
  tagsToShow?: readonly GameTag[] | null
  large?: boolean
  tagIdToHide?: Id | null
  tagSize?: TextSize
  /** A text glyph, or a drawn icon (the notifiers mark wanted and avoided tags). */
  tagIcon?: string | React.ReactElement
  style?: StyleProp<ViewStyle>
}

/** A pill led by a drawn icon, where the kit's pill takes a text glyph only. */
function IconTagPill({ tag, icon, tagSize = 'small' }: { tag: GameTag; icon: React.ReactElement; tagSize?: TextSize }) {
  // The theme is read during render, so the pill takes the theme in force each time it is drawn. A
  // tag with no name still gives a pill, with empty text beside the icon.
  return (
    <View style={[globalStylesMethod(AppGlobals.theme).tagPill, styles.iconPill]} testID="tag-item">
      {icon}
      <AppText size={tagSize} color={ws('secondary', 'textDefault')} numberOfLines={1} ellipsizeMode="tail" allowMarkdown={false}>
        {tag.name ?? ''}
      </AppText>
    </View>
  )
}

function Pill({ tag, icon, tagSize }: { tag: GameTag; icon?: string | React.ReactElement; tagSize?: TextSize }) {
  // An element can't go to TagItem, whose icon is a text glyph, so it is tested for first. What
  // remains is a string or nothing, and the typeof check below narrows the type to match.
  if (React.isValidElement(icon)) return <IconTagPill tag={tag} icon={icon} tagSize={tagSize} />
  return <TagItem tag={tag} icon={typeof icon === 'string' ? icon : undefined} tagSize={tagSize} />
}

export function GameTagHorizontalList({ game, tagsToShow, large, tagIdToHide, tagSize, tagIcon, style }: GameTagHorizontalListProps) {
  const tags = stripTags({ game, tagsToShow, large, tagIdToHide })
  // Both hooks stand above the early return because React needs the same hooks in the same order
  // on every render, and the number of tags can change between renders. With a single plain tag
  // the ref stays null, which the web hover handlers allow for.
  const scroll = useRef<ScrollView>(null)
  const hover = useHoverScroll(scroll)
  if (tags.length === 1 && !large) {
    return (
      <View style={[styles.single, style]} testID="tag-strip">
        <Pill tag={tags[0]} icon={tagIcon} />
      </View>
    )
  }
  // An empty list also ends here and draws an empty strip. A tag without an id is keyed by its
  // place, such as "tag-2" for the third, so two such tags don't share a key.
  return (
    <View style={style} testID="tag-strip" onPointerEnter={hover.onPointerEnter} onPointerLeave={hover.onPointerLeave}>
      <ScrollView ref={scroll} horizontal showsHorizontalScrollIndicator={ws(false, true)} contentContainerStyle={styles.row}>
        {tags.map((tag, index) => (
          <Pill key={String(tag.id ?? 'tag-' + index)} tag={tag} icon={tagIcon} tagSize={tagSize} />
        ))}
      </ScrollView>
    </View>
  )
}

const styles = StyleSheet.create({
  single: { flexDirection: 'row', flex: 1 },
  row: { flexDirection: 'row', gap: 4, alignItems: 'center' },
  iconPill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
})
