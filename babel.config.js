// Jest runs the modules as CommonJS: there an `import()` becomes a require in a
// promise (what the transform does once the dynamic-import flag is on), where
// Metro makes it a chunk of its own on the web.
const dynamicImportInJest = () => ({
  name: 'dynamic-import-in-jest',
  pre() {
    this.file.set('@babel/plugin-proposal-dynamic-import', '7.0.0')
  },
})

module.exports = function (api) {
  // Jest's preset passes a Metro caller, so Jest is told apart by its workers' variable.
  const inJest = api.cache.using(() => process.env.JEST_WORKER_ID !== undefined)
  return { presets: ['babel-preset-expo'], plugins: inJest ? [dynamicImportInJest] : [] }
}
