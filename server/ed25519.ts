import { createPrivateKey, createPublicKey, type KeyObject, randomBytes, sign, verify } from 'node:crypto';

// Ed25519 over raw 32-byte keys (the form the key files and settings hold), signed by Node's own
// crypto. Signatures are the standard's deterministic ones, so a token signed before verifies and
// the same key signs the same bytes.

const PKCS8_PREFIX = Buffer.from('302e020100300506032b657004220420', 'hex');
const SPKI_PREFIX = Buffer.from('302a300506032b6570032100', 'hex');

/** A new random private key (32 bytes). */
export const randomSecretKey = (): Uint8Array => Uint8Array.from(randomBytes(32));

export const privateKeyOf = (raw: Uint8Array): KeyObject =>
  createPrivateKey({ key: Buffer.concat([PKCS8_PREFIX, raw]), format: 'der', type: 'pkcs8' });

const publicKeys = new Map<string, KeyObject>();
function publicKeyObject(raw: Uint8Array): KeyObject {
  const hex = Buffer.from(raw).toString('hex');
  let key = publicKeys.get(hex);
  if (!key) {
    key = createPublicKey({ key: Buffer.concat([SPKI_PREFIX, raw]), format: 'der', type: 'spki' });
    if (publicKeys.size > 16) publicKeys.clear();
    publicKeys.set(hex, key);
  }
  return key;
}

/** The raw public key (32 bytes) of a private key, raw or as its key object. */
export function publicKeyFor(secret: Uint8Array | KeyObject): Uint8Array {
  const key = secret instanceof Uint8Array ? privateKeyOf(secret) : secret;
  const spki = createPublicKey(key).export({ format: 'der', type: 'spki' });
  return Uint8Array.from(spki.subarray(SPKI_PREFIX.length));
}

/** The 64-byte signature of the message. */
export function signEd25519(secret: Uint8Array | KeyObject, message: Uint8Array): Uint8Array {
  return Uint8Array.from(sign(null, message, secret instanceof Uint8Array ? privateKeyOf(secret) : secret));
}

/** Whether the signature is the key's over the message; false for a malformed key or signature. */
export function verifyEd25519(publicKey: Uint8Array, message: Uint8Array, signature: Uint8Array): boolean {
  if (publicKey.length !== 32 || signature.length !== 64) return false;
  try {
    return verify(null, message, publicKeyObject(publicKey), signature);
  } catch {
    return false;
  }
}
