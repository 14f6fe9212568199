import { createHash } from 'node:crypto';

// The unit tests run as the phone build: the signer's md5 is the phone's.
import { md5 as phoneMd5 } from './index';
import { md5 as browserMd5 } from './md5.web';

// The phone's digest is expo-crypto's (mocked in the unit tests by Node's); the browser's is the library's.
describe.each([
  ['the phone', phoneMd5],
  ['the browser', browserMd5],
])('md5 on %s', (_where, md5) => {
  it.each([
    ['', 'd41d8cd98f00b204e9800998ecf8427e'],
    ['abc', '900150983cd24fb0d6963f7d28e17f72'],
    ['user-token-1', createHash('md5').update('user-token-1').digest('hex')],
    ['中文 token', createHash('md5').update(Buffer.from('中文 token', 'utf8')).digest('hex')],
  ])('of %j is %s', async (text, digest) => {
    await expect(md5(text)).resolves.toBe(digest);
  });
});
