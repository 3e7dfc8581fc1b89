// One way to put a resolver of our own in front of Metro's: `resolve` is handed the request
// and `next`, which asks the resolver underneath (Expo's, or Metro's own).
function withResolveRequest(config, resolve) {
  const upstream = config.resolver.resolveRequest
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        return resolve(context, moduleName, platform, () => (upstream ?? context.resolveRequest)(context, moduleName, platform))
      },
    },
  }
}

module.exports = { withResolveRequest }
