import { xxteaDecryptToString } from '../../coreBL/supplemental/chai';

/** Opens one enciphered field of a puzzle record in place: Base64 ciphertext to its JSON value. */
export function openEncipheredField(record: Record<string, unknown>, field: string): void {
  const stored = record[field];
  if (typeof stored !== 'string') throw new TypeError(`enciphered field "${field}" is not text`);
  const plain = xxteaDecryptToString(stored);
  if (plain === null) throw new TypeError(`enciphered field "${field}" is empty`);
  record[field] = JSON.parse(plain.trim()) as unknown;
}

/** Opens the given fields when the record carries the marker "e"; the same record comes back. */
export function decryptFields(record: Record<string, unknown>, fields: readonly string[]): Record<string, unknown> {
  if (!('e' in record)) return record;
  for (const f of fields) openEncipheredField(record, f);
  return record;
}
