// The sample back end as a local HTTP server, for the demo and the browser journeys.
// Usage: tsx sample-backend/server.ts [port]   (listens on 127.0.0.1 only)
import './zone';
import { holdDemoRequests } from './fixtures/demo-requests';
import { backendServer } from './http';

const port = Number(process.argv[2] ?? process.env.BACKEND_PORT ?? 8787);
holdDemoRequests();

backendServer().listen(port, '127.0.0.1', () => {
  console.log(`Sample back end on http://127.0.0.1:${port}/prod/api/`);
});
