// Jest runs the modules as CommonJS: a dynamic import becomes a require of the
// module there (what Babel's own dynamic-import plugin asks of its module
// transform), while Metro keeps it and makes the module a script of its own.
const dynamicImportAsRequire = () => ({
  name: 'dynamic-import-as-require',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0')
  },
})

module.exports = function (api) {
  api.cache(true)
  return { presets: ['babel-preset-expo'], plugins: process.env.NODE_ENV === 'test' ? [dynamicImportAsRequire] : [] }
}
