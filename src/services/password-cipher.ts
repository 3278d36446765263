/**
 * Passwords travel AES-256-CBC encrypted (PKCS#7 padding, fixed key and IV shared with the REST
 * service); the server expects the bare ciphertext as Base64.
 */
function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (const byte of bytes) binary += String.fromCharCode(byte);
  return btoa(binary);
}

export async function encryptWithAesCbc(
  plainText: string,
  keyBase64: string,
  ivBase64: string,
): Promise<string> {
  const subtle = globalThis.crypto.subtle;
  const key = await subtle.importKey('raw', fromBase64(keyBase64), { name: 'AES-CBC' }, false, ['encrypt']);
  const cipher = await subtle.encrypt(
    { name: 'AES-CBC', iv: fromBase64(ivBase64) },
    key,
    new TextEncoder().encode(plainText),
  );
  return toBase64(new Uint8Array(cipher));
}
