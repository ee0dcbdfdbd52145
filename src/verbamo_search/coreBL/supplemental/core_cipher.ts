import { cbc } from '@noble/ciphers/aes.js';
import { base64Decode, base64Encode } from '../../../lib/base64';
import { type AesKeySet, keyIndex } from './core_crypto';

// The cipher of signed core requests, apart from the keys and the signature: the app loads it with
// its first signed request, so the first screen does not wait for it.

const encoder = new TextEncoder();
const strictDecoder = new TextDecoder('utf-8', { fatal: true });

/** AES-256-CBC with PKCS7 padding under key ts mod n; Base64 out. */
export function encipher(set: AesKeySet, text: string, ts: number): string {
  const i = keyIndex(ts, set.keys.length);
  return base64Encode(cbc(set.keys[i], set.ivs[i]).encrypt(encoder.encode(text)));
}

export function decipher(set: AesKeySet, text: string, ts: number): string {
  const i = keyIndex(ts, set.keys.length);
  return strictDecoder.decode(cbc(set.keys[i], set.ivs[i]).decrypt(base64Decode(text)));
}
