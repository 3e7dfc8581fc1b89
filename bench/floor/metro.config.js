// The client's Metro settings (Expo's defaults with the cut icon glyph maps, the stand-ins and two minifier passes), with the client's
// folder watched and its node_modules used: the floor is bundled from the very packages the client is.
const path = require('path')
const { getDefaultConfig } = require('expo/metro-config')
const { withCutIconGlyphMaps } = require('../../scripts/metro-icon-glyph-maps')
const { withTwoMinifyPasses } = require('../../scripts/metro-minify')
const { withStandIns } = require('../../scripts/metro-stand-ins')

const root = path.resolve(__dirname, '../..')
const config = getDefaultConfig(__dirname)
config.watchFolders = [...(config.watchFolders ?? []), root]
config.resolver.nodeModulesPaths = [path.join(root, 'node_modules')]
module.exports = withTwoMinifyPasses(withStandIns(withCutIconGlyphMaps(config)))
