// Set-up of state tests that touch files and the network: the demo employee signed in on 5 March 2024, the
// network switchable, the files kept in memory, and answers the sample back end cannot give by script.
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import type { SetupServer } from 'msw/node';
import { recordsWorld } from '../activity/attendance/records-world';
import { MemoryFiles, setFiles } from '../platform/files';
import { FakeNetwork, setNetwork, webNetwork } from '../platform/network';
import type { World } from './world';

export interface DeviceWorld {
  w: World;
  net: FakeNetwork;
  disk: MemoryFiles;
}

/** Call once per file after useSampleBackend(); fresh for each test. */
export function deviceWorld(): { get: () => DeviceWorld } {
  const world = recordsWorld('employee');
  let pw: DeviceWorld;
  beforeEach(() => {
    const net = new FakeNetwork('wifi');
    setNetwork(net);
    const disk = new MemoryFiles();
    setFiles(disk);
    pw = { w: world.get(), net, disk };
  });
  afterEach(() => setNetwork(webNetwork));
  return { get: () => pw };
}

/** The next request to the path answers a 200 whose JSON is cut off. */
export function cutOffOnce(server: SetupServer, path: string): void {
  server.use(
    http.all(
      `*${path}`,
      () =>
        new HttpResponse('{"status":true,"data":[{"net', { headers: { 'Content-Type': 'application/json' } }),
      { once: true },
    ),
  );
}
