// Expo's Metro settings, with the icon sets' glyph maps cut to the glyphs the client draws.
const path = require('node:path')
const { getDefaultConfig } = require('expo/metro-config')
const { withCutIconGlyphMaps } = require('./scripts/metro-icon-glyph-maps')

// The stack navigator reads InteractionManager off the whole react-native namespace, which
// on the web would bundle every react-native-web export with the start-up script.
const STACK_INTERACTION_MANAGER = /[\\/]@react-navigation[\\/]stack[\\/].*[\\/]InteractionManager\.js$/
const WEB_INTERACTION_MANAGER = path.join(__dirname, 'scripts', 'metro-web-interaction-manager.js')

function withWebInteractionManager(config) {
  const upstream = config.resolver.resolveRequest
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const whole = moduleName === 'react-native' || moduleName === 'react-native-web/dist/index'
        if (platform === 'web' && whole && STACK_INTERACTION_MANAGER.test(context.originModulePath))
          return { type: 'sourceFile', filePath: WEB_INTERACTION_MANAGER }
        return (upstream ?? context.resolveRequest)(context, moduleName, platform)
      },
    },
  }
}

module.exports = withWebInteractionManager(withCutIconGlyphMaps(getDefaultConfig(__dirname)))
