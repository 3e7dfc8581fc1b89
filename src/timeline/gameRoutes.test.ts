/*
 * Checks that a nested route counts as built only when its component is in the shell's screen
 * table, and that routes sharing the text editor keep their own headers. Order matters: the first
 * test expects EditDescription to be absent, so it must run before the editor is registered.
 */
import { registerScreens } from '@/shell/navigation/screenComponents'
import type { Game } from '@/store/types'
import { builtGameRoutes, isGameRouteBuilt } from './gameRoutes'

const game = { id: 1, slug: 'the-sunken-crown', name: 'The Sunken Crown' } as Game
const navigation = { navigate: jest.fn(), goBack: jest.fn(), setParams: jest.fn(), setOptions: jest.fn() } as any

describe('the game stack routes', () => {
  it('draws a route only once its screen exists', () => {
    expect(isGameRouteBuilt('IndexScreen')).toBe(true)
    expect(isGameRouteBuilt('EditDescription')).toBe(false)
  })

  it.each([
    ['EditDescription', 'Description and rules', undefined],
    ['EditRollCommand', 'Roll command', 'modal'],
  ])('gives "%s" the full-screen text editor with the header "%s"', (name, header, overlay) => {
    const FullScreenTextEdit = () => null
    registerScreens({ FullScreenTextEdit })
    const entry = builtGameRoutes().find(({ route }) => route.name === name)
    expect(entry?.Screen).toBe(FullScreenTextEdit)
    expect(entry?.route.overlay).toBe(overlay)
    expect(entry?.route.options?.({ navigation, game }).headerTitle).toBe(header)
  })
})
