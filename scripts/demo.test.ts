// `make demo` stopped as a terminal (Ctrl-C, or closed: SIGHUP) or a supervisor (a signal to its process
// group, to make alone or to the script alone) stops it: it ends as stopped, not failed, nothing it
// started is left, and both of its ports are free again, so the next `make demo` starts.
import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync } from 'node:fs';
import { createServer, connect } from 'node:net';
import { resolve } from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

const root = resolve(import.meta.dirname, '..');

/** Two ports the system has free now. */
async function freePorts(): Promise<[number, number]> {
  const servers = [createServer(), createServer()];
  const ports = await Promise.all(
    servers.map(
      (s) =>
        new Promise<number>((ok, fail) => {
          s.once('error', fail);
          s.listen(0, '127.0.0.1', () => ok((s.address() as { port: number }).port));
        }),
    ),
  );
  await Promise.all(servers.map((s) => new Promise((done) => s.close(done))));
  return [ports[0], ports[1]];
}

function listening(port: number): Promise<boolean> {
  return new Promise((answer) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      answer(true);
    });
    socket.once('error', () => answer(false));
  });
}

async function until(condition: () => Promise<boolean>, ms: number): Promise<boolean> {
  const end = Date.now() + ms;
  while (Date.now() < end) {
    if (await condition()) return true;
    await new Promise((r) => setTimeout(r, 100));
  }
  return condition();
}

/** Pids of the sample back ends this test started (their command line names the test's own port). */
function backendsOn(port: number): number[] {
  const pids: number[] = [];
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      const args = readFileSync(`/proc/${entry}/cmdline`, 'utf8').split('\0');
      if (args.some((a) => a.endsWith('sample-backend/server.ts')) && args.includes(String(port)))
        pids.push(Number(entry));
    } catch {
      // gone meanwhile
    }
  }
  return pids;
}

/** The processes under a pid, itself included (the back end's group of its own too: it is a child). */
function treeOf(root: number): number[] {
  const children = new Map<number, number[]>();
  for (const entry of readdirSync('/proc')) {
    if (!/^\d+$/.test(entry)) continue;
    try {
      // "pid (name) state ppid …": the name may hold blanks, so read after its closing parenthesis
      const stat = readFileSync(`/proc/${entry}/stat`, 'utf8');
      const ppid = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[1]);
      children.set(ppid, [...(children.get(ppid) ?? []), Number(entry)]);
    } catch {
      // gone meanwhile
    }
  }
  const out: number[] = [];
  const walk = (pid: number) => {
    out.push(pid);
    for (const c of children.get(pid) ?? []) walk(c);
  };
  walk(root);
  return out;
}

/** A process that still runs (one that ended and waits to be reaped counts as gone). */
function running(pid: number): boolean {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    return stat.slice(stat.lastIndexOf(')') + 2)[0] !== 'Z';
  } catch {
    return false;
  }
}

let started: { demo: ChildProcess; ports: number[] } | undefined;
afterEach(() => {
  if (!started) return;
  // whatever the script left behind, this test started it: stop it by its id
  try {
    process.kill(-started.demo.pid!, 'SIGKILL');
  } catch {
    // already gone
  }
  for (const pid of backendsOn(started.ports[1])) {
    try {
      process.kill(pid, 'SIGKILL');
    } catch {
      // already gone
    }
  }
  started = undefined;
});

/** `make demo` on two free ports, once both of them answer. */
async function startDemo() {
  const [app, backend] = await freePorts();
  // `-o` takes the installed packages as they are (the suite runs on them), so only the demo runs
  const demo = spawn('make', ['-s', '-o', 'node_modules/.installed', 'demo', 'DEMO_ARGS=--bypass-lock'], {
    cwd: root,
    detached: true,
    stdio: ['ignore', 'ignore', 'pipe'],
    env: { ...process.env, APP_PORT: String(app), BACKEND_PORT: String(backend) },
  });
  started = { demo, ports: [app, backend] };
  const stderr = { text: '' };
  demo.stderr!.on('data', (d: Buffer) => (stderr.text += d.toString()));
  const ended = new Promise<{ code: number | null; signal: string | null }>((done) =>
    demo.once('close', (code, signal) => done({ code, signal })),
  );
  expect(await until(async () => (await listening(backend)) && (await listening(app)), 45_000)).toBe(true);
  return { demo, app, backend, stderr, ended };
}

describe('make demo stopped by a signal', () => {
  it.each([
    ['SIGINT', 'its process group'],
    ['SIGTERM', 'its process group'],
    ['SIGHUP', 'its process group'],
    ['SIGINT', 'make'],
    ['SIGTERM', 'make'],
    ['SIGHUP', 'make'],
    ['SIGINT', 'the script'],
    ['SIGTERM', 'the script'],
    ['SIGHUP', 'the script'],
  ] as const)(
    '%s to %s: stopped whole, no error, both ports free',
    async (signal, to) => {
      const { demo, app, backend, stderr, ended } = await startDemo();
      const tree = treeOf(demo.pid!);
      const script = tree.find((pid) =>
        readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('scripts/demo.mjs'),
      )!;
      expect(script).toBeDefined();
      // The same signal comes again while the demo stops: make passes a SIGTERM on to its child, and an
      // impatient Ctrl-C comes twice. A copy that lands at any moment must not cut the stop short. (make
      // alone gets it once: a second would end make at once, before the demo has stopped.)
      if (to === 'make') process.kill(demo.pid!, signal);
      else
        for (let i = 0; i < 20_000; i++) {
          try {
            if (to === 'the script') process.kill(script, signal);
            else process.kill(-demo.pid!, signal);
          } catch {
            break; // gone
          }
        }
      const end = await ended;

      await until(
        async () => !(await listening(backend)) && !(await listening(app)) && !tree.some(running),
        8_000,
      );
      expect({
        app: await listening(app),
        backend: await listening(backend),
        left: tree.filter(running),
        // make reports a failed recipe as "*** [demo] Error …"
        errors: stderr.text.split('\n').filter((l) => l.includes('***')),
      }).toEqual({ app: false, backend: false, left: [], errors: [] });
      // make itself ends by a signal sent to it, once the demo has stopped (as make always does: its
      // shell reports 128 + the signal's number); the script alone exits 0, and so make with it
      expect(end).toEqual(to === 'the script' ? { code: 0, signal: null } : { code: null, signal });
    },
    70_000,
  );
});

describe("make demo whose back end's leader ends first", () => {
  it('stops the server the leader left, fails, and frees both ports', async () => {
    const { demo, app, backend, stderr, ended } = await startDemo();
    const tree = treeOf(demo.pid!);
    // the back end's group is led by tsx, whose second node is the server: killed outright, the leader
    // leaves the server running on the port
    const leader = tree.find((pid) => {
      const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
      const group = Number(stat.slice(stat.lastIndexOf(')') + 2).split(' ')[2]);
      return (
        group === pid && readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('sample-backend/server.ts')
      );
    })!;
    expect(leader).toBeDefined();
    process.kill(leader, 'SIGKILL');

    const end = await Promise.race([ended, new Promise((r) => setTimeout(() => r('still running'), 20_000))]);
    await until(
      async () => !(await listening(backend)) && !(await listening(app)) && !tree.some(running),
      8_000,
    );
    expect({
      end,
      app: await listening(app),
      backend: await listening(backend),
      left: tree.filter(running),
      told: stderr.text.includes('demo: the sample back end stopped'),
    }).toEqual({ end: { code: 2, signal: null }, app: false, backend: false, left: [], told: true });
  }, 90_000);
});
