// The React Native test environment, keeping Node's own fetch: the store and client tests
// talk to real servers on loopback, which React Native's mocked networking cannot reach.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

module.exports = class TobaruTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }
};
