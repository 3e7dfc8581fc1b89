// The tags players ask to be told about: shown only when somebody waits for one.
import React, { useEffect } from 'react'
import { StyleSheet, View } from 'react-native'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchLookedForTags } from '@/store/slices/lookedForTags'
import { AppText } from '@/ui/components/AppText'
import { palette } from '@/ui/theme'
import { GameTagHorizontalList } from '../components/GameTagHorizontalList'
import { popularTags } from './exploreRules'

export function PopularTagsSection() {
  const dispatch = useAppDispatch()
  const lookedFor = useAppSelector((state) => state.lookedForTags)
  const tags = React.useMemo(() => popularTags(lookedFor), [lookedFor])
  useEffect(() => {
    dispatch(fetchLookedForTags()).catch((error: unknown) => {
      if (error !== '') log.warn('could not load the looked-for tags', error)
    })
  }, [dispatch])
  if (tags.length === 0) return null
  const colors = palette()
  return (
    <View style={styles.section} testID="popular-tags">
      <View style={[styles.divider, { backgroundColor: colors.lightBorder }]} />
      <View style={styles.body}>
        <AppText bold size="large">
          <MaterialIcons name="local-offer" size={18} color={colors.textDefault} />
          {' ' + _('People are actively looking for games with theses tags:')}
        </AppText>
        <GameTagHorizontalList tagsToShow={tags} large tagSize="average" style={styles.strip} />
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
