// The web build takes React Native's usual transform: plain CommonJS modules, each evaluated at
// its first use rather than when imported. The page then starts on less code; phones keep Expo's.
function takeReactNativeTransformOnWeb(config) {
  const transformOptions = config.transformer.getTransformOptions;
  config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
    const base = await transformOptions(entryPoints, options, getDependenciesOf);
    if (options.platform !== "web") return base;
    return { ...base, transform: { ...base.transform, experimentalImportSupport: false, inlineRequires: true } };
  };
}

module.exports = { takeReactNativeTransformOnWeb };
