// Runs only as the web, where `./tokenStore` is the browser's own file.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(),
  setItemAsync: jest.fn(),
  deleteItemAsync: jest.fn(),
}));

test('the browser keeps the token in its storage under "@JWT" and never asks for a secure store', async () => {
  // Fresh modules: the shared test setup swaps the token store of the copies it loaded.
  let tokens!: typeof import('./tokenStore');
  let storage!: typeof import('./prefs');
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- isolateModules loads synchronously */
    tokens = require('./tokenStore');
    storage = require('./prefs');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const store = tokens.tokenStore();

  await store.set('token-1');
  expect(await storage.prefs().getItem('@JWT')).toBe('token-1');
  expect(await store.get()).toBe('token-1');
  await store.remove();
  expect(await storage.prefs().getItem('@JWT')).toBeNull();

  // A browser's storage goes with the site's data, so an earlier install's token is never
  // cleared on a first start.
  expect(store.outlivesUninstall).toBeFalsy();
  const secure = jest.requireMock<Record<string, jest.Mock>>('expo-secure-store');
  for (const fn of Object.values(secure)) expect(fn).not.toHaveBeenCalled();
});
