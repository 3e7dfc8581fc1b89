// The browse button: it shows generations other users already paid for that
// match the form's input, one after the other, at no cost to the user.
import React, { useEffect, useRef, useState } from 'react'
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native'
import { _ } from '@/i18n'
import { log } from '@/lib/log'
import { useAppDispatch } from '@/store/hooks'
import { fetchSimilarAIRequests } from '@/store/slices/ai.ops'
import type { OAIRequest } from '@/store/types'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { HelpButton } from '@/ui/components/HelpButton'
import { browseAnswer, browseNext, EMPTY_BROWSE, type BrowseState } from './pregenerated'

export interface OAIUsePregeneratedProps {
  requestType: string
  searchQuery: string
  onPregeneratedSet: (record: OAIRequest) => void
  setwaitingForResponse: (waiting: boolean) => void
  disabled?: boolean
  containerStyle?: StyleProp<ViewStyle>
  buttonStyle?: StyleProp<ViewStyle>
}

export function OAIUsePregenerated({
  requestType,
  searchQuery,
  onPregeneratedSet,
  setwaitingForResponse,
  disabled,
  containerStyle,
  buttonStyle,
}: OAIUsePregeneratedProps) {
  const dispatch = useAppDispatch()
  const [browse, setBrowse] = useState<BrowseState & { search: string }>({ ...EMPTY_BROWSE, search: searchQuery })
  const [busy, setBusy] = useState(false)
  // A new search text starts a new list; what is shown stays until the next result.
  if (browse.search !== searchQuery) setBrowse({ ...EMPTY_BROWSE, search: searchQuery })
  // The search text of the moment: an answer for an older text is not this list,
  // nor is one that comes back once the button is gone (its form dropped the search).
  const currentSearch = useRef<string | undefined>(searchQuery)
  useEffect(() => {
    currentSearch.current = searchQuery
    return () => {
      currentSearch.current = undefined
    }
  }, [searchQuery])

  useEffect(() => setwaitingForResponse(busy), [busy, setwaitingForResponse])

  const search = () => {
    const asked = searchQuery
    setBusy(true)
    Promise.resolve(dispatch(fetchSimilarAIRequests(requestType, asked)))
      .then((answer) => {
        if (currentSearch.current !== asked) return
        const step = browseAnswer(answer)
        setBrowse({ ...step.state, search: asked })
        if (step.handOver) onPregeneratedSet(step.handOver)
      })
      .catch((error) => log.warn('could not search earlier generations', error))
      .finally(() => setBusy(false))
  }

  const press = () => {
    if (browse.list.length === 0) return search()
    const step = browseNext(browse)
    setBrowse({ ...step.state, search: browse.search })
    if (step.handOver) onPregeneratedSet(step.handOver)
  }

  return (
    <View style={[styles.row, containerStyle]}>
      <AppButton
        title={
          browse.list.length === 0 ? _('Browse pregenerated', 'use pregenerated AI content') : _('Next pregenerated option', 'use pregenerated AI content')
        }
        onPress={press}
        disabled={!!disabled || busy}
        style={buttonStyle}
        testID="ai-browse-pregenerated"
      />
      <HelpButton
        style={styles.help}
        title={_('Pregenerated AI content')}
        message={
          <>
            <AppText>{_('When players use their tokens to generate AI content, it is saved for others to access.')}</AppText>
            <AppText>{_('This option will try to find pregenerated content that matches the information you have entered.')}</AppText>
            <AppText>{_('You can browse those without having to spend your own tokens.')}</AppText>
          </>
        }
      />
    </View>
  )
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  help: { marginLeft: 8 },
})
