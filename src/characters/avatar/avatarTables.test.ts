/*
 * Runs each built-in portrait and shield through the parser of react-native-svg, once as stored
 * and once recoloured, and checks that the groups survive with their shapes.
 */
import { parse } from 'react-native-svg'
import { colorAvatar } from './colorAvatar'
import { avatarBackgrounds, avatarPortraits } from './avatarTables'

type Element = { props: { id?: string; children?: unknown[] } }
type Root = { tag: string; children: (Element | string)[] }

// Phones hand the tables to react-native-svg's own reader: every drawing, plain and recoloured, must come out whole.
describe('the built-in artwork as phones read it', () => {
  it.each(Object.entries({ ...avatarPortraits, ...avatarBackgrounds }))('%s', (name, svg) => {
    for (const text of [svg, colorAvatar(svg, 'cadetblue')!]) {
      const root = parse(text) as unknown as Root
      expect(root.tag).toBe('svg')
      const groups = root.children.filter((child): child is Element => typeof child !== 'string')
      // The order matters as well as the names: later groups are painted over earlier ones, so
      // shade1 ends on top. The default portrait has that group alone.
      expect(groups.map((group) => group.props.id)).toEqual(name === 'ico_no_1' ? ['shade1'] : ['shade3', 'shade2', 'shade1'])
      expect(groups.every((group) => (group.props.children ?? []).length > 0)).toBe(true)
    }
  })
})
