// The React Native test environment, keeping Node's own fetch: the store and client tests
// talk to real servers on loopback, which React Native's mocked networking cannot reach.
const ReactNativeEnv = require('@react-native/jest-preset/jest/react-native-env.js');

/** The warnings test/setup collected since the last look, as one failure (or none). */
function outsideAct(global) {
  const found = (global.__outsideAct ?? []).splice(0);
  if (found.length === 0) return undefined;
  return new Error(
    'React updated the screen outside act: the test stopped waiting while the app was still ' +
      `working (a timer, an answer or a subscription outliving its last step):\n${found.join('\n')}`,
  );
}

module.exports = class TobaruTestEnv extends ReactNativeEnv {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = this.global.fetch;
  }

  // Checked once a test and all its clean-up hooks are done, so the warning fails the test
  // that caused it; one after the file's last test fails the file.
  async handleTestEvent(event, state) {
    if (event.name === 'test_done') {
      const failure = outsideAct(this.global);
      if (failure) event.test.errors.push(failure);
    } else if (event.name === 'run_finish') {
      const failure = outsideAct(this.global);
      if (failure) state.unhandledErrors.push(failure);
    }
  }
};
