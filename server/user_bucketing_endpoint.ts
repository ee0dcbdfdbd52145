import * as fs from 'node:fs';
import type * as http from 'node:http';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';

// The maker's resource host's engagement bucketing thresholds for this game's daily goals.
const ROUTE = '/game-assets/39/prod/userBucketing/0/config.json';
const FILE = path.join(path.dirname(fileURLToPath(import.meta.url)), 'user_bucketing.json');

let body: Buffer | null = null;

export function handleUserBucketing(req: http.IncomingMessage, res: http.ServerResponse): boolean {
  if (req.method !== 'GET' || new URL(req.url ?? '/', 'http://local').pathname !== ROUTE) return false;
  body ??= fs.readFileSync(FILE);
  res.writeHead(200, { 'content-type': 'application/json; charset=utf-8', 'cache-control': 'no-cache' });
  res.end(body);
  return true;
}
