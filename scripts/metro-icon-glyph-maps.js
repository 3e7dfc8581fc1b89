// Metro reads the icon sets' glyph maps from src/ui/icons/glyphs, cut to the
// glyph names the client draws (scripts/cut-icon-glyph-maps.ts writes them), in
// place of the package's full maps. A map without a cut file is read whole.
const fs = require('node:fs')
const path = require('node:path')
const { withResolveRequest } = require('./metro-resolve')

const CUT_GLYPHMAPS = path.join(__dirname, '..', 'src', 'ui', 'icons', 'glyphs')
const PACKAGE_GLYPHMAP = /[\\/]@expo[\\/]vector-icons[\\/]build[\\/]vendor[\\/]react-native-vector-icons[\\/]glyphmaps[\\/]([^\\/]+\.json)$/

function withCutIconGlyphMaps(config, cutFolder = CUT_GLYPHMAPS) {
  const cut = new Set(fs.existsSync(cutFolder) ? fs.readdirSync(cutFolder).filter((name) => name.endsWith('.json')) : [])
  return withResolveRequest(config, (_context, _moduleName, _platform, next) => {
    const resolution = next()
    const file = resolution.type === 'sourceFile' ? PACKAGE_GLYPHMAP.exec(resolution.filePath)?.[1] : undefined
    return file && cut.has(file) ? { type: 'sourceFile', filePath: path.join(cutFolder, file) } : resolution
  })
}

module.exports = { withCutIconGlyphMaps }
