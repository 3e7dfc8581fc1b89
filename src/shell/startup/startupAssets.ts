// The fonts and pictures loaded before the first screen: every icon set the
// screens draw (Material Icons and Feather included), the client's own icon
// font, the token glyph font and the four faces of the script of fictional
// languages.
import Feather from '@expo/vector-icons/Feather'
import FontAwesome from '@expo/vector-icons/FontAwesome'
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons'
import MaterialIcons from '@expo/vector-icons/MaterialIcons'
import { qvIconsFont } from '@/ui/components/QVIcon'

export const startupFonts: Record<string, any> = {
  // No screen draws Ionicons or Entypo yet: their fonts are loaded by file, without the sets' modules and glyph maps.
  ionicons: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Ionicons.ttf'),
  ...MaterialIcons.font,
  ...MaterialCommunityIcons.font,
  entypo: require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/Entypo.ttf'),
  ...FontAwesome.font,
  ...Feather.font,
  // Font Awesome 5 draws each style from its own family; the menu's glyphs are solid.
  'FontAwesome5Free-Solid': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Solid.ttf'),
  'FontAwesome5Free-Regular': require('@expo/vector-icons/build/vendor/react-native-vector-icons/Fonts/FontAwesome5_Regular.ttf'),
  ...qvIconsFont,
  'qv-token-font': require('../../../assets/fonts/qv-token-font.ttf'),
  rellanic: require('../../../assets/fonts/rellanic.ttf'),
  'rellanic-bold': require('../../../assets/fonts/rellanic-bold.ttf'),
  'rellanic-italic': require('../../../assets/fonts/rellanic-italic.ttf'),
  'rellanic-bold-italic': require('../../../assets/fonts/rellanic-bold-italic.ttf'),
}

export const splashBackground = require('../../../assets/images/splash-background.png')
export const logoImage = require('../../../assets/images/logo.png')
export const appIconImage = require('../../../assets/images/app-icon.png')
