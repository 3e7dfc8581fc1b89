/*
 * Covers the stage-background picture, the chooser screen and the function that decides where a
 * choice returns. The picture is rendered alone with different props, and the return function is
 * called directly with a table of cases. The chooser runs with a store and navigation against the
 * test service, so its test follows a choice from the fetched catalogue back to the screen that
 * opened it.
 */
import '@/lib/routines/qvRoutines'
import React from 'react'
import { Text } from 'react-native'
import { fireEvent, render, screen } from '@testing-library/react-native'
import AsyncStorage from '@react-native-async-storage/async-storage'
import { withTestService } from '../../../service/testing'
import { root_url } from '@/lib/config'
import { makeStore } from '@/store'
import { renderScreen } from '@/testing/renderScreen'
import { StageBackgroundImage } from './StageBackgroundImage'
import { returnScreenOf, StageBackgroundSelectionScreen } from './StageBackgroundSelectionScreen'

// The chooser asks the local service for its catalogue.
withTestService()
// Storage outlives a single test, so it is emptied before the next one starts.
beforeEach(() => AsyncStorage.clear())

/**
 * The address the picture is expected to load: 'cave_1' gives root_url followed by
 * /static/images/stagebg/bg_cave_1.png.
 */
const picture = (name: string) => root_url + '/static/images/stagebg/bg_' + name + '.png'
/**
 * A marker reduced to its stage's background; the cast lets this partial object pass as the full
 * type.
 */
const staged = (name: string) => ({ stage: { background: { id: 3, name } } }) as never

// The cases give the order of choice: an explicit name wins over the marker's background, and
// neutral_1 is drawn when neither yields a name.
describe('the stage-background picture', () => {
  it.each([
    ['a name and a marker', { name: 'forest_2', marker: staged('cave_1') }, 'forest_2'],
    ['a marker alone', { marker: staged('cave_1') }, 'cave_1'],
    ['a marker without a stage', { marker: { stage: null } as never }, 'neutral_1'],
    ['neither', {}, 'neutral_1'],
  ])('draws the right background given %s', (_case, props, name) => {
    render(<StageBackgroundImage {...props} />)
    expect(screen.getByTestId('stage-background').props.source).toEqual({ uri: picture(name) })
  })

  it('draws a caption only when given, inside the touchable with the picture, and passes the picture options', () => {
    const pressed = jest.fn()
    const { rerender } = render(<StageBackgroundImage name="forest_2" />)
    expect(screen.queryByTestId('stage-background-caption')).toBeNull()
    expect(screen.queryByRole('button')).toBeNull()
    const image = screen.getByTestId('stage-background')
    // arrayContaining asks only that these entries be among the styles, so the picture may carry
    // others. The height is 136 until the rerender passes 80.
    expect(image.props.style).toEqual(expect.arrayContaining([{ marginHorizontal: -16 }, { height: 136 }]))
    rerender(<StageBackgroundImage name="forest_2" text="Chapter II" onPress={pressed} height={80} resizeMode="stretch" blurRadius={4} />)
    // The press is fired on the caption's text and climbs to the nearest ancestor that handles it,
    // which shows that the caption lies inside the touchable.
    fireEvent.press(screen.getByText('Chapter II'))
    expect(pressed).toHaveBeenCalledTimes(1)
    const changed = screen.getByTestId('stage-background').props
    expect(changed).toMatchObject({ resizeMode: 'stretch', blurRadius: 4 })
    expect(changed.style).toEqual(expect.arrayContaining([{ height: 80 }]))
  })
})

describe('the background chooser', () => {
  it("waits for the service's catalogue, then hands the chosen background's id back to the screen that opened it", async () => {
    const store = makeStore()
    let handed: unknown
    // Stands for the opener and notes the parameter at each render, so the test can read what the
    // chooser handed back.
    function Editor({ route }: { route: { params?: { backgroundSelected?: unknown } } }) {
      handed = route.params?.backgroundSelected
      return <Text>editor</Text>
    }
    const { navigation } = renderScreen(store, 'Editor', Editor, {}, { SelectBackground: StageBackgroundSelectionScreen })
    navigation.navigate('SelectBackground', { previousScreenName: 'Editor' })
    expect(await screen.findByTestId('stage-background-1')).toBeTruthy()
    // Read only after the first row has appeared, because the catalogue in the store is empty
    // until the service answers.
    const chosen = store.getState().stageBackgrounds[2]
    fireEvent.press(screen.getByTestId('stage-background-' + String(chosen.id)))
    expect(await screen.findByText('editor')).toBeTruthy()
    expect(handed).toBe(chosen.id)
  })
})

describe("the chooser's way back", () => {
  // An empty previous name counts as none, so SelectBackground with '' falls back to
  // EditStoryMarkerModal. An unknown route without a name gives undefined, and the chooser then
  // ignores the press.
  it.each([
    ['SelectCover', 'WizardCreateGameDetails', 'WizardCreateGameDetails'],
    ['SelectCover', undefined, 'GameSettingScreen'],
    ['SelectBackground', '', 'EditStoryMarkerModal'],
    ['Elsewhere', undefined, undefined],
  ])('%s opened with %s returns to %s', (route, previous, expected) => {
    expect(returnScreenOf(route, previous)).toBe(expected)
  })
})
