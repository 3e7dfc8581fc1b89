// The tags players ask to be told about: shown only when somebody waits for one.
// Until the first load has ended, the section stands with blank pills, holding the
// place the tags will take, so that the rows below do not move when they come.
import React, { useEffect, useState } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchLookedForTags } from '@/store/slices/lookedForTags'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { GameTagHorizontalList } from '../components/GameTagHorizontalList'
import type { GameTag } from '@/store/types'
import { popularTags } from './exploreRules'

/** Blank pills, as high as the tags' pills: what the section shows before the tags are known. */
const BLANK_NAME = '\u2007'.repeat(10)
const BLANK_PILLS: GameTag[] = [1, 2, 3, 4].map((index) => ({ id: -index, name: BLANK_NAME }))

export function PopularTagsSection() {
  const dispatch = useAppDispatch()
  const lookedFor = useAppSelector((state) => state.lookedForTags)
  const tags = React.useMemo(() => popularTags(lookedFor), [lookedFor])
  const [loading, setLoading] = useState(true)
  useEffect(() => {
    let live = true
    dispatch(fetchLookedForTags())
      .catch((error: unknown) => {
        if (error !== '') log.warn('could not load the looked-for tags', error)
      })
      .finally(() => {
        if (live) setLoading(false)
      })
    return () => {
      live = false
    }
  }, [dispatch])
  const waiting = tags.length === 0 && loading
  if (tags.length === 0 && !waiting) return null
  const colors = palette()
  return (
    <View style={styles.section} testID={waiting ? 'popular-tags-loading' : 'popular-tags'}>
      <View style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
      <View style={styles.body}>
        <AppText bold size="large">
          <MaterialIcons name="local-offer" size={18} color={colors.textDefault} />
          {' ' + _('People are actively looking for games with theses tags:')}
        </AppText>
        <GameTagHorizontalList tagsToShow={waiting ? BLANK_PILLS : tags} large tagSize="average" style={styles.strip} />
        <AppText size="small" color="secondary">
          {_('This information is based on the number of players who asked to be notified when games using these tags are looking for players.')}
        </AppText>
      </View>
    </View>
  )
}

const styles = StyleSheet.create({
  section: { marginBottom: 16 },
  divider: { height: 1, marginVertical: 32 },
  body: { marginHorizontal: 8 },
  strip: { marginTop: 8, marginBottom: 16 },
})
