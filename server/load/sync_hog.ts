// One client sending the same oversized sync again and again, for server/load/sync_load.ts: run
// as a process of its own, so that its writes weigh on the server and not on the players' client.
//   npx tsx server/load/sync_hog.ts <server url> <body megabytes> <loopback address>
import * as http from 'node:http';
import { DeviceKeys } from '../device_keys';
import { post, syncBody } from './sync_client';

const [url, mb, address] = process.argv.slice(2);
const agent = new http.Agent({ keepAlive: true, maxSockets: 1, localAddress: address });
// A body of the size asked: the record's share of the enciphered form, measured on a small one.
const device = new DeviceKeys().issue('bl-hog', 'hog');
const probe = syncBody(device, 0, 0, 'hog', 100_000).body.length / 100_000;
const { body } = syncBody(device, 0, 0, 'hog', Math.floor((Number(mb) * 1e6) / probe));
let sent = 0;
process.on('SIGTERM', () => {
  process.stdout.write(`${sent}\n`, () => process.exit(0));
});
for (;;) {
  try {
    await post(agent, `${url}/rest`, body);
  } catch {
    // refused by a closed connection
  }
  sent++;
}
