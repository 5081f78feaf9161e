import { configureSettings } from '../utils/globalData';
import { DEMO_ACCOUNT } from './signInContract';
import { signInProviders } from './signIn.web';

test.each([
  ['a demo build signs in the demo account', '1', 'success'],
  ['any other build has no provider', '', 'unavailable'],
])('%s', async (_name, demoSignIn, status) => {
  configureSettings({ demoSignIn });
  const google = await signInProviders.googleSignIn();
  const facebook = await signInProviders.facebookLogIn();
  expect([google.status, facebook.status]).toEqual([status, status]);
  if (google.status === 'success' && facebook.status === 'success') {
    expect(google.value).toEqual(DEMO_ACCOUNT);
    expect(await signInProviders.facebookProfile(facebook.value)).toEqual(DEMO_ACCOUNT);
  }
});
