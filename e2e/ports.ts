// The journeys' ports, read by the config and by the journeys alike: lists, one port per worker, so
// that each worker has a sample back end and an app of its own (the journeys reset the back end's data).
const list = (v: string | undefined, fallback: number) => (v ? v.split(',').map(Number) : [fallback]);

export const backendPorts = list(process.env.E2E_BACKEND_PORT, 8788);
export const appPorts = list(process.env.E2E_APP_PORT, 4173);
export const workers = Math.min(backendPorts.length, appPorts.length);
/** this worker's place in the lists (set in each worker's process; 0 outside them) */
export const worker = Number(process.env.TEST_PARALLEL_INDEX ?? 0) % workers;
