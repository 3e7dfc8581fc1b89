// The wizard's two tag steps: the tags a game must have (first step) and the tags
// it must not have (last step). Each shows up to ten of the store's tags as
// toggles, the chosen ones first, and opens the tag chooser for more.
import React, { useEffect, useRef } from 'react'
import { StyleSheet, View } from 'react-native'
import { useIsFocused } from '@react-navigation/native'
import { _ } from '@/i18n'
import { isWeb } from '@/lib/platform'
import { useAppDispatch, useAppSelector } from '@/store/hooks'
import { fetchGameTags } from '@/store/slices/gameTags'
import type { GameTag } from '@/store/types'
import { AppActivityIndicator } from '@/ui/components/AppActivityIndicator'
import { AppButton } from '@/ui/components/AppButton'
import { AppText } from '@/ui/components/AppText'
import { tagNamesOf } from '../search/searchQuery'
import { WizardScreen, type WizardNavigation, type WizardStepProps } from './WizardScreen'
import { avoidedTagsOffer, tagChoices, tagRecordsOf, toggledTagNames, wantedTagsOffer, type WizardParams, type WizardStepName } from './wizardRules'

/** On the web the chooser's card is still closing when its answer arrives. */
const CHOOSER_ANSWER_DELAY_WEB_MS = 100

/**
 * Asks for the first page of the tag catalogue while the step has nothing to
 * offer, once per showing of the step: a service with no tag at all would
 * otherwise be asked again at each change of the store.
 */
function useTagsWhenNone(nothingOffered: boolean, focused: boolean): void {
  const dispatch = useAppDispatch()
  const asked = useRef(false)
  useEffect(() => {
    if (!focused) {
      asked.current = false
      return
    }
    if (!nothingOffered || asked.current) return
    asked.current = true
    void dispatch(fetchGameTags()).catch(() => undefined)
  }, [dispatch, focused, nothingOffered])
}

/** The chooser's answer becomes the step's criterion once, and is cleared from the route. */
function useChooserAnswer(selected: unknown, criterion: 'preferredTags' | 'avoidedTags', navigation: WizardNavigation): void {
  useEffect(() => {
    if (selected === undefined || selected === null) return undefined
    const names = tagNamesOf(selected)
    const take = () => navigation.setParams({ selectedTags: undefined, [criterion]: names })
    if (!isWeb()) {
      take()
      return undefined
    }
    const timer = setTimeout(take, CHOOSER_ANSWER_DELAY_WEB_MS)
    return () => clearTimeout(timer)
  }, [selected, criterion, navigation])
}

interface TagStepProps extends WizardStepProps {
  step: WizardStepName
  heading: string
  criterion: 'preferredTags' | 'avoidedTags'
  offer: (list: unknown, params: WizardParams | undefined) => GameTag[]
}

function TagStep({ route, navigation, step, heading, criterion, offer }: TagStepProps) {
  const focused = useIsFocused()
  const list = useAppSelector((state) => state.gameTags)
  const params = route.params
  const offered = offer(list, params)
  // The avoided tags are looked up in the whole list, so a tap keeps an avoided tag that is also wanted.
  const { shown, chosen } = tagChoices(offered, params?.[criterion], criterion === 'avoidedTags' ? tagRecordsOf(list) : offered)
  useTagsWhenNone(offered.length === 0, focused)
  useChooserAnswer(params?.selectedTags, criterion, navigation)
  const chosenNames = chosen.map((tag) => tag.name)
  return (
    <WizardScreen route={route} navigation={navigation} step={step} heading={heading}>
      {shown.length === 0 ? (
        <AppActivityIndicator style={styles.waiting} testID="wizard-tags-waiting" />
      ) : (
        <View style={styles.grid}>
          {shown.map((tag) => (
            <View key={String(tag.id)} style={styles.cell}>
              <AppButton
                isToggle
                toggled={chosenNames.includes(tag.name)}
                title={tag.name}
                onPress={() => navigation.setParams({ [criterion]: toggledTagNames(chosen, tag) })}
                testID={'wizard-tag-' + tag.name}
              />
            </View>
          ))}
        </View>
      )}
      <AppText
        bold
        size="large"
        accessibilityRole="button"
        onPress={() => navigation.navigate('SelectGameTagsScreen', { activeTags: chosen, sendToScreen: step })}
        style={styles.more}
        testID="wizard-more-tags"
      >
        {_('More tags', 'find a game wizard')}
      </AppText>
    </WizardScreen>
  )
}

export function WizardTagSelectionScreen(props: WizardStepProps) {
  return (
    <TagStep
      {...props}
      step="WizardTagSelectionScreen"
      heading={_('I am looking for the tags')}
      criterion="preferredTags"
      offer={(list) => wantedTagsOffer(list)}
    />
  )
}

export function WizardAvoidTagsScreen(props: WizardStepProps) {
  return (
    <TagStep
      {...props}
      step="WizardAvoidTagsScreen"
      heading={_('I want to avoid the tags')}
      criterion="avoidedTags"
      offer={(list, params) => avoidedTagsOffer(list, params?.preferredTags)}
    />
  )
}

const styles = StyleSheet.create({
  waiting: { marginVertical: 32 },
  grid: { flexDirection: 'row', flexWrap: 'wrap' },
  cell: { width: '50%', paddingHorizontal: 4 },
  // A pressable text is drawn in a row of its own: the row, not only its text, goes to the right.
  more: { alignSelf: 'flex-end', textAlign: 'right', marginTop: 16 },
})
