// Test aid: the icon fonts count as loaded, as in a build that ships them.
// Otherwise each icon first draws an empty text, then sets its state when its
// mocked font load settles, outside any act(), and React warns about it in every
// component test that draws an icon. Only the font loader's answer changes:
// nothing is filtered out of the console.
import path from 'path'

type FontSet = { font: Record<string, unknown> }

// jest-expo builds the native font loader of each suite from this mock module.
const loaderMock = jest.requireActual(path.join(path.dirname(require.resolve('expo-font/package.json')), 'mocks', 'ExpoFontLoader'))

// Read when an icon first asks, so that suites without icons never load the sets.
let families: string[] | undefined
const iconFontFamilies = (): string[] =>
  (families ??= [
    require('@expo/vector-icons/Entypo').default,
    require('@expo/vector-icons/FontAwesome').default,
    require('@expo/vector-icons/FontAwesome5').default,
    require('@expo/vector-icons/Ionicons').default,
    require('@expo/vector-icons/MaterialCommunityIcons').default,
    require('@expo/vector-icons/MaterialIcons').default,
    require('./components/QVIcon').QVIcon,
  ]
    .flatMap((set: FontSet) => Object.keys(set.font))
    // The token glyph set lives with the characters; its family is named here alone.
    .concat(['qv-token-font']))

jest.mocked(loaderMock.getLoadedFonts as () => string[]).mockImplementation(iconFontFamilies)
