// The store lookup of react-native-version-check is plain JavaScript, and the app gives it
// its own version and identifier. Its native part, an older Android library build, stays
// out of the native projects.
module.exports = {
  dependencies: {
    'react-native-version-check': { platforms: { android: null, ios: null } },
  },
};
