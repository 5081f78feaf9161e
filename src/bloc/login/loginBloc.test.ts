import { statesAfter } from '../../../test/blocTest';
import { openTestStore, TestStore } from '../../../test/store';
import { LoginUser } from '../../models/loginUser';
import { LoginBloc, LoginCheck, LoginStatusApp } from '.';

let db: TestStore;
beforeEach(async () => {
  db = await openTestStore();
});
afterEach(() => db.cleanup());

test('the check reports nobody on an empty store, and the stored user otherwise', async () => {
  expect(await statesAfter(new LoginBloc(), [new LoginCheck()])).toEqual([
    new LoginStatusApp(false, undefined, false),
  ]);

  await db.store.saveLogin(new LoginUser({ userId: 101, email: 'a@b.c', sourceLogin: 2 }));
  const bloc = new LoginBloc();
  const [state] = (await statesAfter(bloc, [new LoginCheck()])) as LoginStatusApp[];
  expect([state.status, state.user?.email, state.dismiss]).toEqual([true, 'a@b.c', false]);
  expect(bloc.signedInUserId).toBe('101');
});
