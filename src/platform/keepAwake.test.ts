// keep-awake against a module mock of expo-keep-awake: each tag reaches the library as
// given, so the player's lock and another's stay apart, and the asynchronous forms are used.
import { activateKeepAwakeAsync, deactivateKeepAwake } from 'expo-keep-awake';

import { keepAwake } from './keepAwake';

jest.mock('expo-keep-awake', () => ({
  activateKeepAwakeAsync: jest.fn(async () => {}),
  deactivateKeepAwake: jest.fn(async () => {}),
}));

test.each([
  ['activate', activateKeepAwakeAsync],
  ['deactivate', deactivateKeepAwake],
] as const)(
  '%s(tag) calls the library with that tag and waits for it',
  async (call, libraryCall) => {
    let done = false;
    jest.mocked(libraryCall).mockImplementationOnce(async () => {
      await Promise.resolve();
      done = true;
    });
    await keepAwake[call]('PlayerVideoPage');
    expect(libraryCall).toHaveBeenCalledWith('PlayerVideoPage');
    expect(done).toBe(true);
  },
);
