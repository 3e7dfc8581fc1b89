// Expo's Metro settings, with the icon sets' glyph maps cut to the glyphs the client draws
// and a few modules handed a smaller stand-in, to keep the start-up script small.
const { getDefaultConfig } = require('expo/metro-config')
const { withCutIconGlyphMaps } = require('./scripts/metro-icon-glyph-maps')
const { withStandIns } = require('./scripts/metro-stand-ins')

module.exports = withStandIns(withCutIconGlyphMaps(getDefaultConfig(__dirname)))
