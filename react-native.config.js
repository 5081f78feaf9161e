// @ts-check
// React Native Firebase is linked only into builds with the Firebase files. Linked without
// them, its iOS pods would fail under the static frameworks such a build keeps, and both
// platforms would carry native code that never starts.
const { wantsFirebase } = require('./buildSettings');

const unlinked = { platforms: { android: null, ios: null } };

module.exports = {
  dependencies: wantsFirebase()
    ? {}
    : {
        '@react-native-firebase/app': unlinked,
        '@react-native-firebase/messaging': unlinked,
      },
};
