import { cbc } from '@noble/ciphers/aes.js';
import { base64Decode, base64Encode } from '../../../../lib/base64';

// The mini-events' puzzle lines: AES-128-CBC with PKCS#7 padding under one key and one fixed
// initialisation vector, each line Base64. The content tool enciphers, the app deciphers.

export interface ContentCipher {
  encrypt(text: string): string;
  decrypt(line: string): string;
}

function sixteen(b64: string, what: string): Uint8Array {
  const b = base64Decode(b64);
  if (b.length !== 16) throw new RangeError(`${what}: expected 16 bytes, got ${b.length}`);
  return b;
}

const lenient = new TextDecoder('utf-8');

export function contentCipher(keyB64: string, ivB64: string): ContentCipher {
  const key = sixteen(keyB64, 'content key');
  const iv = sixteen(ivB64, 'content iv');
  return {
    encrypt: (text) => base64Encode(cbc(key, iv).encrypt(new TextEncoder().encode(text))),
    // Malformed UTF-8 becomes U+FFFD rather than failing the record.
    decrypt: (line) => lenient.decode(cbc(key, iv).decrypt(base64Decode(line.trim()))),
  };
}
