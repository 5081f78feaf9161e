// expo-font imports expo-asset, which npm left nested under expo/ where expo-font cannot
// resolve it. Hand it the nested copy so controls with icons can be rendered in tests.
jest.mock('expo-asset', () => jest.requireActual('expo/node_modules/expo-asset'), {
  virtual: true,
});
