// Expo's Metro settings, with the icon sets' glyph maps cut to the glyphs the client draws,
// a few modules handed a smaller stand-in and the minifier run twice over, to keep the scripts small.
const { getDefaultConfig } = require('expo/metro-config')
const { withCutIconGlyphMaps } = require('./scripts/metro-icon-glyph-maps')
const { withTwoMinifyPasses } = require('./scripts/metro-minify')
const { withStandIns } = require('./scripts/metro-stand-ins')

module.exports = withTwoMinifyPasses(withStandIns(withCutIconGlyphMaps(getDefaultConfig(__dirname))))
