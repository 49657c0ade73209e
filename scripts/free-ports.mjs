// Prints N ports that are free now (the system's choice), each different, on one line.
// Lets the browser journeys of several checkouts run side by side without taking each other's ports.
import { createServer } from 'node:net';

const count = Number(process.argv[2] ?? 1);
const servers = [];
for (let i = 0; i < count; i++) {
  const server = createServer();
  await new Promise((resolve, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', resolve);
  });
  servers.push(server);
}
// all are held until every one is chosen, so none is given twice
console.log(servers.map((s) => s.address().port).join(' '));
await Promise.all(servers.map((s) => new Promise((resolve) => s.close(resolve))));
