// The child of the orders kill loop: verifies new orders one after another, printing each
// order it starts and each answer the store gave, until it is killed.
//   node orders_child.mjs <dataDir> <distDir> <first order number>
import * as fs from 'node:fs';
import { pathToFileURL } from 'node:url';
import { publicKeyFor } from '../ed25519';
import { PurchasesEndpoint } from '../purchases';
import { readPurchaseToken, signPurchaseToken } from '../store_signer';

/** The store signer's private key of the loop (hex), and its public key. */
export const KEY = '6b696c6c2d6c6f6f702d6b65792d6f662d7468652d73746f72652d7369676e65';
const secret = Uint8Array.from(Buffer.from(KEY, 'hex'));
const publicKey = publicKeyFor(secret);
/** The claims of a token signed with the loop's key. */
export const readToken = (token: unknown) => readPurchaseToken(publicKey, token);
export const PRODUCT = 'in.brightloom.lattix.skip_its_5';

export function orderRequest(n: number): Record<string, unknown> {
  const claims = { orderId: `GPA.${n}`, productId: PRODUCT, purchaseTime: n };
  return { ...claims, purchaseToken: signPurchaseToken(secret, claims) };
}

const [dataDir, distDir, first] = process.argv.slice(2);
// Run as a program (the bundle started by the loop), not imported for its helpers.
function asProgram(): boolean {
  try {
    return import.meta.url === pathToFileURL(fs.realpathSync(process.argv[1] ?? '')).href;
  } catch {
    return false;
  }
}

if (asProgram() && dataDir && distDir && first) {
  const endpoint = new PurchasesEndpoint({
    distDir,
    runtime: () => ({}),
    readToken,
    provenPlayer: () => null,
    dataDir,
  });
  fs.writeSync(1, `ready ${endpoint.damage ?? ''}\n`);
  for (let n = Number(first); ; n++) {
    fs.writeSync(1, `try ${n}\n`);
    fs.writeSync(1, `${endpoint.verify(orderRequest(n), 'p')} ${n}\n`);
  }
}
