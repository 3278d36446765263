// The app AES-encrypts passwords (AES-256-CBC, PKCS#7, Base64) before sending them; routes that take a
// password decrypt it with the shared key and IV to compare it with the account's.
import { createCipheriv, createDecipheriv } from 'node:crypto';
import { PASSWORD_IV_BASE64, PASSWORD_KEY_BASE64 } from '../src/settings';

export interface PasswordCipher {
  /** The plain password, or null when the text is not a valid encryption under the shared key. */
  decrypt(base64: string): string | null;
  /** What the app would send for this password (handy in route tests). */
  encrypt(plain: string): string;
}

export function passwordCipher(
  keyBase64 = process.env['PASSWORD_KEY_BASE64'] ?? PASSWORD_KEY_BASE64,
  ivBase64 = process.env['PASSWORD_IV_BASE64'] ?? PASSWORD_IV_BASE64,
): PasswordCipher {
  const key = Buffer.from(keyBase64, 'base64');
  const iv = Buffer.from(ivBase64, 'base64');
  return {
    decrypt(base64) {
      try {
        const decipher = createDecipheriv('aes-256-cbc', key, iv);
        return Buffer.concat([decipher.update(Buffer.from(base64, 'base64')), decipher.final()]).toString(
          'utf8',
        );
      } catch {
        return null;
      }
    },
    encrypt(plain) {
      const cipher = createCipheriv('aes-256-cbc', key, iv);
      return Buffer.concat([cipher.update(plain, 'utf8'), cipher.final()]).toString('base64');
    },
  };
}
