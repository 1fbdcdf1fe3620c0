// The bundler's transform cache lives in the system's temporary folder, shared by every
// checkout on the machine, and its key leaves out the app config that the web build inlines
// (the deployment settings of app.config.ts, the editions file). Keying the cache on a hash of
// that config keeps one deployment's addresses out of another's bundle; the same config keeps
// its cache.
const { createHash } = require('node:crypto');
const path = require('node:path');
const { getConfig } = require('expo/config');
const { getDefaultConfig } = require('expo/metro-config');

/** A hash of the public app config, read the way the build reads it to inline it. */
function publicConfigHash(projectRoot) {
  const { exp } = getConfig(projectRoot, { isPublicConfig: true, skipSDKVersionRequirement: true });
  return (
    createHash('sha256')
      .update(JSON.stringify(exp))
      // The build inlines this one instead of the config when it is set.
      .update(process.env.APP_MANIFEST ?? '')
      .digest('hex')
      .slice(0, 16)
  );
}

const config = getDefaultConfig(__dirname);
config.cacheVersion = `${config.cacheVersion ?? ''}:${publicConfigHash(__dirname)}`;

// On the web the translator's plural rule comes from the browser (src/i18n/englishPlural.web.ts),
// so the first load carries no make-plural.
const translatorDir = `${path.sep}node_modules${path.sep}i18n-js${path.sep}`;
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    moduleName === 'make-plural' &&
    context.originModulePath.includes(translatorDir)
  ) {
    return { type: 'sourceFile', filePath: path.join(__dirname, 'src/i18n/englishPlural.web.ts') };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
