/*
 * Checks the phone avatar at two levels: the plain functions that choose portrait and shield, then
 * the component drawn around a store. The mocks turn each drawing and the tokens into plain text,
 * so a test can read the markup or the size that was handed down. A draw starts either with the
 * small catalogue already in the store or without it; in the second case the avatar itself asks
 * the test service for the catalogue, and the tests wait until the unloaded mark is gone.
 */
import React from 'react'
import { act, fireEvent, screen } from '@testing-library/react-native'
import { Provider } from 'react-redux'
import { withTestService } from '../../../service/testing'
import { setLogSink } from '@/lib/log'
import { makeStore } from '@/store'
import { until } from '@/testing/storeTesting'
import type { AvatarEntry } from '@/store/types'
import { renderInKit } from '@/ui/testing'
import { choosePortrait, chooseShield } from './avatarLook'
import { CharacterAvatar } from './CharacterAvatar'
import type { CharacterAvatarProps } from './avatarLook'

withTestService()

// The drawn text of each layer, read back by the tests (that react-native-svg reads every drawing is tested beside the tables).
jest.mock('react-native-svg', () => {
  // Required inside the factory because jest lifts mock calls above the imports, where an imported
  // Text could not be used yet.
  const { Text } = jest.requireActual('react-native')
  return { SvgXml: ({ xml }: { xml: string }) => <Text testID="svg-xml">{xml}</Text> }
})

jest.mock('@/characters/tokens/CharacterTokens', () => {
  const { Text } = jest.requireActual('react-native')
  return { CharacterTokens: ({ tokensSize }: { tokensSize: number }) => <Text>{'tokens at ' + tokensSize}</Text> }
})

const entry = (id: number, file_name: string): AvatarEntry => ({ id, name: file_name, file_name, rank: 1, is_available: true })
const catalogue = { '5': entry(5, 'ico_co_3'), '9': entry(9, 'ico_si_2') }
/**
 * Colour 4 is #328CC1 and background colour 0 is white; the expected fills further down are worked
 * out from these two.
 */
const look = (fields: Record<string, unknown> = {}) => ({
  id: 1,
  game: 1,
  color: 4,
  background_color: 0,
  portrait_avatar: 5,
  background_rank: 'si',
  background_key: 2,
  sheet: { character_name: 'Marek of the Tide' },
  ...fields,
})

/**
 * With loaded false the store keeps its initial state, so the drawn avatar has to fetch the
 * catalogue. The store is handed back so that a test can wait for that.
 */
function draw(props: CharacterAvatarProps, loaded = true) {
  const store = makeStore(loaded ? { avatars: catalogue as any } : undefined)
  const view = renderInKit(
    <Provider store={store}>
      <CharacterAvatar {...props} />
    </Provider>,
  )
  return { ...view, store }
}

/**
 * The search goes by prop, so one drawing may match more than once; the first match is enough,
 * since its children are the xml string.
 */
const xmlOf = (testID: string) => {
  const drawn = screen.getByTestId(testID).findAll((node) => node.props.testID === 'svg-xml')
  return String(drawn[0].props.children)
}

describe('portrait and shield choice', () => {
  // A given avatarName wins over the catalogue: entry 9 would be ico_si_2, yet ico_le_16 comes
  // back. An id the catalogue lacks (404), a null id and a missing character all end at the
  // default portrait.
  it.each([
    [{ portrait_avatar: 5 }, undefined, 'ico_co_3'],
    [{ portrait_avatar: 9 }, 'ico_le_16', 'ico_le_16'],
    [{ portrait_avatar: null }, undefined, 'ico_no_1'],
    [{ portrait_avatar: 404 }, undefined, 'ico_no_1'],
    [{}, undefined, 'ico_no_1'],
    [null, undefined, 'ico_no_1'],
  ])('the look %p with avatarName %p draws %s', (character, avatarName, expected) => {
    expect(choosePortrait(catalogue, character, avatarName)).toBe(expected)
  })

  it('reads no portrait from a catalogue not yet loaded', () => {
    expect(choosePortrait({ unloaded: true }, { portrait_avatar: 5 })).toBe('ico_no_1')
  })

  // The key may be a number or a numeric string. A rank or key outside the known ones gives no
  // table key, so player-written text such as '../../x' never becomes part of one.
  it.each([
    ['si', 2, 'ico_si_shield_2'],
    ['le', '3', 'ico_le_shield_3'],
    ['no', 2, undefined],
    ['go', 0, undefined],
    [undefined, 1, undefined],
    ['co', undefined, undefined],
    ['../../x', 1, undefined],
    ['xx', 1, undefined],
  ])('rank %p key %p gives the shield %p', (background_rank, background_key, expected) => {
    expect(chooseShield({ background_rank, background_key }).key).toBe(expected)
  })
})

describe('CharacterAvatar', () => {
  // The sink is shared by the whole module, so it is reset here to keep one test's array from
  // collecting the messages of the next.
  afterEach(() => setLogSink(null))

  it('recolours the portrait and the shield with their own darkening', () => {
    draw({ character: look() })
    const portrait = xmlOf('avatar-portrait-ico_co_3')
    // The first shade keeps the colour itself and the second loses 15 points of lightness: #328CC1
    // is at about 47.6 %, and 32.6 % gives #226084.
    expect(portrait).toContain('id="shade1" style="fill:#328CC1; opacity:1;"')
    expect(portrait).toContain('id="shade2" style="fill:#226084; opacity:1;"')
    // White shield: greys of 70 % and 60 % lightness.
    const shield = xmlOf('avatar-shield')
    expect(shield).toContain('id="shade2" style="fill:#b3b3b3; opacity:1;"')
    expect(shield).toContain('id="shade3" style="fill:#999999; opacity:1;"')
  })

  it.each([[{ background_rank: 'no', background_key: 2 }], [{ background_rank: 'go', background_key: 0 }]])('draws no shield for %p', (fields) => {
    draw({ character: look(fields) })
    expect(screen.queryByTestId('avatar-shield')).toBeNull()
    expect(screen.getByTestId('avatar-portrait-ico_co_3')).toBeTruthy()
  })

  // Without a colour there is nothing to recolour, so the portrait need not wait for the
  // catalogue. It is the default one, because id 5 cannot be looked up yet.
  it('draws a portrait without colour in its greys at once, before the catalogue, beside the spinner', async () => {
    const { store } = draw({ character: look({ color: undefined, background_rank: 'no' }) }, false)
    expect(xmlOf('avatar-portrait-ico_no_1')).toContain('fill:#D7CEC7;')
    expect(screen.getByTestId('avatar-spinner')).toBeTruthy()
    // The wait runs inside act so that the redraw caused by the arriving catalogue is finished
    // before the spinner is looked for.
    await act(() => until(() => !store.getState().avatars.unloaded))
    expect(screen.queryByTestId('avatar-spinner')).toBeNull()
  })

  it('shows only the spinner while the catalogue loads when both colours are set', async () => {
    const { store } = draw({ character: look() }, false)
    expect(screen.queryByTestId('avatar-portrait-ico_no_1')).toBeNull()
    expect(screen.queryByTestId('avatar-shield')).toBeNull()
    expect(screen.getByTestId('avatar-spinner')).toBeTruthy()
    await act(() => until(() => !store.getState().avatars.unloaded))
    expect(screen.getByTestId('avatar-shield')).toBeTruthy()
  })

  // Shield, name and tokens all come from the character, so without one they stay away even though
  // their switches are on.
  it('draws the named portrait alone in its greys, with no shield, name or tokens', () => {
    draw({ avatarName: 'ico_le_16', loadName: true, showName: true, showTokens: true })
    expect(xmlOf('avatar-portrait-ico_le_16')).toContain('style="fill:#727272;"')
    expect(screen.queryByTestId('avatar-shield')).toBeNull()
    expect(screen.queryByText(/tokens/)).toBeNull()
  })

  // The store starts unloaded on purpose: a spinner would be due, but the missing portrait returns
  // null before it is reached. The warning still appears, because it comes from an effect of the
  // look's hook.
  it('logs and draws nothing at all for a portrait the tables lack', async () => {
    const logged: unknown[][] = []
    setLogSink((_level, ...args) => logged.push(args))
    const { store } = draw({ avatarName: 'ico_co_999', character: look(), showTokens: true }, false)
    expect(screen.queryByTestId('character-avatar')).toBeNull()
    expect(screen.queryByTestId('avatar-spinner')).toBeNull()
    expect(logged).toContainEqual(['AVATAR ico_co_999 HAS NO AVATAR STRING LOADED'])
    // The hook has asked for the catalogue even though nothing is drawn; waiting lets that answer
    // land within this test.
    await act(() => until(() => !store.getState().avatars.unloaded))
  })

  // Rank 'xx' counts as a wish for a shield but has no table key, which is what triggers the
  // warning. The 'no' rank above wishes for none.
  it('logs a shield the tables lack and draws the portrait without it', () => {
    const logged: unknown[][] = []
    setLogSink((_level, ...args) => logged.push(args))
    draw({ character: look({ background_rank: 'xx', background_key: 1 }) })
    expect(screen.queryByTestId('avatar-shield')).toBeNull()
    expect(screen.getByTestId('avatar-portrait-ico_co_3')).toBeTruthy()
    expect(logged).toContainEqual(['BACKGROUND ico_xx_shield_1 HAS NO BACKGROUND STRING LOADED'])
  })

  // The size of 100 gives tokens of 35. The name needs both switches: loadName alone draws no
  // label, and adding showName draws the first word of 'Marek of the Tide'.
  it('names the character by the first word, only when shown, and places the tokens at 0.35 of the size', () => {
    const { rerender, store } = draw({ character: look(), loadName: true, showTokens: true, size: 100 })
    expect(screen.queryByText('Marek')).toBeNull()
    expect(screen.getByText('tokens at 35')).toBeTruthy()
    rerender(
      <Provider store={store}>
        <CharacterAvatar character={look()} loadName showName />
      </Provider>,
    )
    expect(screen.getByText('Marek')).toBeTruthy()
  })

  // No loadName is given here: onPress alone makes the look read the name, and the button carries
  // it in full, not just its first word.
  it('is one button named by its character with onPress; draws nothing with hide', () => {
    const onPress = jest.fn()
    draw({ character: look(), onPress })
    fireEvent.press(screen.getByRole('button', { name: 'Marek of the Tide' }))
    expect(onPress).toHaveBeenCalledTimes(1)
    screen.unmount()
    draw({ character: look(), hide: true })
    expect(screen.queryByTestId('character-avatar')).toBeNull()
  })
})
