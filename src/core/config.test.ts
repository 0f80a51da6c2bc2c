import { validOrigin } from './config';

test.each<[string | undefined, boolean]>([
  ['https://api.vaku.mv/', true],
  ['http://127.0.0.1:8787/', true],
  ['http://localhost:8787/', true],
  ['http://[::1]:8787/', true],
  ['http://10.0.2.2:8787/', true],
  ['https://api.vaku.mv', false], // the REST root and image paths are appended to it
  ['http://api.vaku.mv/', false], // the token must not travel in the clear
  ['http://192.168.1.10:8787/', false],
  ['ftp://api.vaku.mv/', false],
  ['not a url/', false],
  ['', false],
  [undefined, false],
])('%p accepted: %p', (value, accepted) => {
  expect(validOrigin(value) !== null).toBe(accepted);
});
