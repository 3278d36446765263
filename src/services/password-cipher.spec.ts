import { PASSWORD_IV_BASE64, PASSWORD_KEY_BASE64 } from '../settings';
import { encryptWithAesCbc } from './password-cipher';

// Expected values computed independently with Node's crypto (aes-256-cbc, PKCS#7 padding).
describe('encryptWithAesCbc', () => {
  const cases: [string, string][] = [
    ['Secret123', '+ekYZJz4gRq1AI0Pr0IFtA=='],
    ['', 'DXgfza2B7a74WffxW35phA=='],
    // A full block gains a whole block of padding.
    ['exactly16bytes!!', 'oKpWRTDIDoUf931NbNS4eA9vnalxF57doIlmamlip4w='],
    // Encrypted as UTF-8 bytes.
    ['pässwörd€', 'cBlUgd4LddbB2Spdvw78gg=='],
  ];

  it.each(cases)('encrypts %j under the shipped key and IV', async (password, expected) => {
    expect(await encryptWithAesCbc(password, PASSWORD_KEY_BASE64, PASSWORD_IV_BASE64)).toBe(expected);
  });

  it('uses the key and IV it is given', async () => {
    const key = 'BwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwcHBwc=';
    const iv = 'AQEBAQEBAQEBAQEBAQEBAQ==';
    expect(await encryptWithAesCbc('Secret123', key, iv)).toBe('9WHrTx7+dcGNrKolrHW+gg==');
  });

  it('refuses a key that is not an AES key length', async () => {
    await expect(
      encryptWithAesCbc('x', btoa('nineteen characters'), PASSWORD_IV_BASE64),
    ).rejects.toBeTruthy();
  });
});
