// Modules of the packages handed a smaller stand-in, to keep the start-up script small.
const path = require('node:path')
const { withResolveRequest } = require('./metro-resolve')

// The stack navigator reads InteractionManager off the whole react-native namespace, which
// on the web would bundle every react-native-web export with the start-up script.
const STACK_INTERACTION_MANAGER = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/
const WEB_INTERACTION_MANAGER = path.join(__dirname, 'metro-web-interaction-manager.js')
// Its keyboard handling asks which text field has the focus, through the text input's whole module
// (the web's Babel preset reads each named react-native import from its own module).
const WEB_TEXT_INPUT = 'react-native-web/dist/exports/TextInput'
const STACK_KEYBOARD_MANAGER = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]useKeyboardManager\.js$/
const WEB_KEYBOARD_MANAGER = path.join(__dirname, 'metro-web-keyboard-manager.js')
// The animations' namespace on the web holds animated virtualised lists, which no one draws.
const WEB_ANIMATED = /[\\/]react-native-web[\\/]dist[\\/]vendor[\\/]react-native[\\/]Animated[\\/]Animated\.js$/
const WEB_ANIMATED_LISTS = new Set(['./components/AnimatedFlatList', './components/AnimatedSectionList'])
const WEB_ANIMATED_LIST_STAND_IN = path.join(__dirname, 'metro-web-animated-lists.js')
// The header's search bar and the icon sets' buttons, which the client never draws.
const WEB_LEFT_OUT = [
  { origin: /[\\/]@react-navigation[\\/]elements[\\/].*[\\/]Header[\\/]Header\.js$/, name: './HeaderSearchBar.js', file: 'metro-web-header-search-bar.js' },
  { origin: /[\\/]react-native-vector-icons[\\/]lib[\\/]create-icon-set\.js$/, name: './icon-button', file: 'metro-web-icon-button.js' },
  {
    origin: /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]createIconSet\.js$/,
    name: './vendor/react-native-vector-icons/lib/icon-button',
    file: 'metro-web-icon-button.js',
  },
]
// The start-up's one reader of the kit's header contexts (alone in its folder: Metro caches
// a resolution per importing folder).
const ELEMENTS_CONTEXT_READER = /[\\/]src[\\/]ui[\\/]headerContexts[\\/]headerContexts\.ts$/
const WEB_ELEMENTS_CONTEXTS = path.join(__dirname, 'metro-web-elements-contexts.js')
// The drawer view's frame, read without the kit's second drawing before the first paint
// (for every module of the drawer's views: Metro caches a resolution per importing folder).
const DRAWER_VIEW = /[\\/]@react-navigation[\\/]drawer[\\/]lib[\\/]module[\\/]views[\\/][^\\/]+\.js$/
const WEB_DRAWER_ELEMENTS = path.join(__dirname, 'metro-web-drawer-elements.js')
// The navigators' colour reckoning, in place of the `color` package and its converters (every platform).
const NAVIGATOR_COLOR = path.join(__dirname, '..', 'src', 'ui', 'theme', 'navigatorColor.ts')
// That reckoning asks the colour parser only for colour names, which the web's own copy of the
// parser (an older one, kept by react-native-web) knows alike: the web scripts carry one parser, not two.
const NAVIGATOR_COLOR_READER = /[\\/]src[\\/]ui[\\/]theme[\\/]navigatorColor\.ts$/
const WEB_NORMALIZE_COLORS = () =>
  require.resolve('@react-native/normalize-colors', { paths: [path.dirname(require.resolve('react-native-web/package.json'))] })

function withStandIns(config) {
  return withResolveRequest(config, (context, moduleName, platform, next) => {
    const whole = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index'
    if (platform === 'web' && whole && STACK_INTERACTION_MANAGER.test(context.originModulePath))
      return { type: 'sourceFile', filePath: WEB_INTERACTION_MANAGER }
    if (platform === 'web' && moduleName === WEB_TEXT_INPUT && STACK_KEYBOARD_MANAGER.test(context.originModulePath))
      return { type: 'sourceFile', filePath: WEB_KEYBOARD_MANAGER }
    if (platform === 'web' && WEB_ANIMATED_LISTS.has(moduleName) && WEB_ANIMATED.test(context.originModulePath))
      return { type: 'sourceFile', filePath: WEB_ANIMATED_LIST_STAND_IN }
    const leftOut = platform === 'web' && WEB_LEFT_OUT.find(({ origin, name }) => name === moduleName && origin.test(context.originModulePath))
    if (platform === 'web' && moduleName === '@react-navigation/elements' && ELEMENTS_CONTEXT_READER.test(context.originModulePath))
      return { type: 'sourceFile', filePath: WEB_ELEMENTS_CONTEXTS }
    if (platform === 'web' && moduleName === '@react-navigation/elements' && DRAWER_VIEW.test(context.originModulePath))
      return { type: 'sourceFile', filePath: WEB_DRAWER_ELEMENTS }
    if (leftOut) return { type: 'sourceFile', filePath: path.join(__dirname, leftOut.file) }
    if (moduleName === 'color' && /[\\/]node_modules[\\/]/.test(context.originModulePath)) return { type: 'sourceFile', filePath: NAVIGATOR_COLOR }
    if (platform === 'web' && moduleName === '@react-native/normalize-colors' && NAVIGATOR_COLOR_READER.test(context.originModulePath))
      return { type: 'sourceFile', filePath: WEB_NORMALIZE_COLORS() }
    return next()
  })
}

module.exports = { withStandIns }
