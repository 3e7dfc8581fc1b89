// Expo's Metro settings, with the icon sets' glyph maps cut to the glyphs the client draws.
const { getDefaultConfig } = require('expo/metro-config')
const { withCutIconGlyphMaps } = require('./scripts/metro-icon-glyph-maps')

module.exports = withCutIconGlyphMaps(getDefaultConfig(__dirname))
