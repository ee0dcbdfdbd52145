// The child of the tracking kill test: the tracking endpoint over HTTP on a data folder, killed
// at random moments while posts come in.
//   node tracking_child.mjs <dataDir>
import * as fs from 'node:fs';
import * as http from 'node:http';
import type { AddressInfo } from 'node:net';
import { BodyMemory, withBody } from '../http_body';
import { createTrackingHandler, MAX_TRACKING_BODY, TrackingStore } from '../tracking_endpoint';

const [dataDir] = process.argv.slice(2);
if (dataDir) {
  const handler = createTrackingHandler(new TrackingStore(dataDir));
  const bodies = new BodyMemory();
  const server = http.createServer((req, res) =>
    withBody(req, res, MAX_TRACKING_BODY, bodies, (body) => handler(req, res, body)),
  );
  server.listen(0, '127.0.0.1', () => fs.writeSync(1, `port ${(server.address() as AddressInfo).port}\n`));
}
