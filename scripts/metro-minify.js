// The minifier's settings of the client's bundles and of the benchmark's floor app: Expo's,
// with the compressor run twice, since its first pass leaves code that a second one shortens
// again (about a kilobyte off the signed-in screens' gzipped script).
function withTwoMinifyPasses(config) {
  const minifierConfig = config.transformer.minifierConfig ?? {}
  return {
    ...config,
    transformer: { ...config.transformer, minifierConfig: { ...minifierConfig, compress: { ...minifierConfig.compress, passes: 2 } } },
  }
}

module.exports = { withTwoMinifyPasses }
