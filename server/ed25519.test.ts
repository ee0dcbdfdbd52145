import { describe, expect, it } from 'vitest';
import { publicKeyFor, signEd25519, verifyEd25519 } from './ed25519';
import { verifySignInToken } from './sign_in_provider';
import { readPurchaseToken, signPurchaseToken } from './store_signer';

const hex = (s: string) => Uint8Array.from(Buffer.from(s, 'hex'));
// RFC 8032, test 1.
const SECRET = hex('9d61b19deffd5a60ba844af492ec2cc44449c5697b326919703bac031cae7f60');
const PUBLIC = hex('d75a980182b10ab7d54bfed3c964073a0ee172f3daa62325af021a68f707511a');
const EMPTY_SIG = hex(
  'e5564300c360ac729086e2cc806e828a84877f1eb8e5d974d873e065224901555fb8821590a33bacc61e39701cf9b46bd25bf5f0595bbe24655141438e7a100b',
);

// Tokens the server signed with that key before it signed through node:crypto.
const OLD_SIGN_IN_TOKEN =
  'eyJpc3MiOiJsb2NhbC1zaWduLWluIiwibHQiOiJnb29nbGUiLCJzdWIiOiJ1LTEyMzQiLCJpYXQiOjE3NjcyMjU2MDAsImV4cCI6MTc2NzIyOTIwMCwianRpIjoiQUFFQ0F3UUZCZ2NJQ1FvTCJ9.Pqpf7rVwN5FZ0DUQsGkgHsAu5dukQB7bLhOK1pF4g6Bl9el7Iz15FO0QJRRJDuG5SC0Vz2iYbVZnIoGH1-aSDQ';
const OLD_PURCHASE_TOKEN =
  'eyJvcmRlcklkIjoiR1BBLjEyMzQtNTY3OC05MDEyLTM0NTY3IiwicHJvZHVjdElkIjoiY29pbnNfMSIsInB1cmNoYXNlVGltZSI6MTc2NzIyNTYwMDAwMH0.IexOCPRJKUS4X2kCFCxqvKmHwY8fZ9u6CQdAA5p4ep4O_O2MTHezAZ8brFyWiYHb7HtozrtPivi5ENQYVVZpDg';
const ORDER = { orderId: 'GPA.1234-5678-9012-34567', productId: 'coins_1', purchaseTime: 1767225600000 };

describe('Ed25519 through node:crypto', () => {
  it('gives the standard public key and signature', () => {
    expect(Buffer.from(publicKeyFor(SECRET)).toString('hex')).toBe(Buffer.from(PUBLIC).toString('hex'));
    expect(Buffer.from(signEd25519(SECRET, new Uint8Array())).equals(Buffer.from(EMPTY_SIG))).toBe(true);
    expect(verifyEd25519(PUBLIC, new Uint8Array(), EMPTY_SIG)).toBe(true);
  });

  it('still reads the tokens signed before, and signs the same bytes again', () => {
    const claims = verifySignInToken(PUBLIC, 'google', 'u-1234', OLD_SIGN_IN_TOKEN, 1767225600 + 60);
    expect(claims).toMatchObject({ iss: 'local-sign-in', lt: 'google', sub: 'u-1234' });
    expect(readPurchaseToken(PUBLIC, OLD_PURCHASE_TOKEN)).toEqual(ORDER);
    expect(signPurchaseToken(SECRET, ORDER)).toBe(OLD_PURCHASE_TOKEN);
  });

  const flipped = Uint8Array.from(EMPTY_SIG);
  flipped[10] ^= 1;
  it.each([
    ['a changed signature', PUBLIC, new Uint8Array(), flipped],
    ['another message', PUBLIC, Uint8Array.of(1), EMPTY_SIG],
    ['a short signature', PUBLIC, new Uint8Array(), EMPTY_SIG.subarray(0, 63)],
    ['a short key', PUBLIC.subarray(0, 31), new Uint8Array(), EMPTY_SIG],
    ['a key off the curve', new Uint8Array(32).fill(0xff), new Uint8Array(), EMPTY_SIG],
  ])('refuses %s', (_name, key, message, sig) => expect(verifyEd25519(key, message, sig)).toBe(false));
});
