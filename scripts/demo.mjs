// Starts the sample back end and serves the app against it, both on 127.0.0.1. Whatever way it ends
// (Ctrl-C, a signal to its process group, to make or to it, a taken port, Vite's lock), it stops
// everything it started, and waits until all of it is gone, so both ports are free when it ends.
// Extra arguments go to Vite (e.g. --bypass-lock for a second demo in the same checkout). Started by
// make, it also stops when make alone gets a SIGINT, SIGTERM or SIGHUP, or ends (DEMO_MAKE_PID).
//
// A supervisor in Node rather than the shell: a signal is queued to the event loop, so one that comes
// again and again while the demo stops (make passes a SIGTERM on; Ctrl-C pressed twice) cannot cut the
// stop short or interrupt it half-way.
import { spawn } from 'node:child_process';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { constants } from 'node:os';
import { dirname, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

process.chdir(resolve(dirname(fileURLToPath(import.meta.url)), '..'));
const backendPort = process.env.BACKEND_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';

/** @type {{ child: import('node:child_process').ChildProcess, group: boolean }[]} */
const started = [];
const running = (child) => child.exitCode === null && child.signalCode === null;
const exited = (child) =>
  running(child) ? new Promise((done) => child.once('exit', done)) : Promise.resolve();
const send = (pid, signal) => {
  try {
    process.kill(pid, signal);
    return true;
  } catch {
    return false; // gone
  }
};

const hasProc = existsSync('/proc/self/stat');
/** The fields of a process's /proc stat after its name (state, ppid, group, …); none when it is gone. */
function statOf(pid) {
  try {
    const stat = readFileSync(`/proc/${pid}/stat`, 'utf8');
    // "pid (name) state ppid pgrp …": the name may hold blanks, so read after its closing parenthesis
    return stat.slice(stat.lastIndexOf(')') + 2).split(' ');
  } catch {
    return undefined;
  }
}
// A process that has ended counts as gone before it is reaped: under a flood of signals Node can miss
// the SIGCHLD that would reap a child (its signal pipe fills), and its 'exit' never comes.
const ended = (stat) => !stat || stat[0] === 'Z';
/** Whether a child, or any process of the group it leads, still runs. */
function alive({ child, group }) {
  if (!hasProc) return send(group ? -child.pid : child.pid, 0) && (group || running(child));
  if (!group) return !ended(statOf(child.pid));
  return readdirSync('/proc').some((entry) => {
    const stat = /^\d+$/.test(entry) ? statOf(entry) : undefined;
    return !ended(stat) && Number(stat[2]) === child.pid;
  });
}

let stopping;
/** Stops all it started, once, and ends with `code` when all of it is gone. */
function stop(code) {
  stopping ??= (async () => {
    // a group is signalled while any of it runs: the server its leader started can outlive the leader
    const kill = (signal) => {
      for (const entry of started)
        if (entry.group ? alive(entry) : running(entry.child))
          send(entry.group ? -entry.child.pid : entry.child.pid, signal);
    };
    kill('SIGTERM');
    // a server that does not stop on its own in ten seconds is made to
    const hard = setTimeout(() => kill('SIGKILL'), 10_000);
    while (started.some(alive)) await new Promise((r) => setTimeout(r, 50));
    clearTimeout(hard);
    process.exit(code);
  })();
}

// A signal is how a demo is meant to end: stopped, not failed, so make reports no error.
for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => stop(0));
process.on('uncaughtException', (error) => {
  console.error(error);
  stop(1);
});

function fail(message) {
  console.error(`demo: ${message}`);
  stop(1);
}

// make passes only a SIGTERM on to its recipe, then waits for it: a SIGHUP or SIGINT sent to make's pid
// alone would leave the demo running under a make that waits for it. Make's handler puts the signal back
// to its default before it waits, which shows in make's caught signals (Linux's /proc): then, or once
// make is gone, the demo stops as if it had the signal itself.
const makePid = process.env.DEMO_MAKE_PID;
/** HUP, INT and TERM (signals 1, 2 and 15) among the signals make catches; empty when it is gone. */
function makeCatches() {
  try {
    const mask = /^SigCgt:\s*([0-9a-f]+)$/m.exec(readFileSync(`/proc/${makePid}/status`, 'utf8'));
    return mask ? String(BigInt(`0x${mask[1]}`) & 0x4003n) : '';
  } catch {
    return '';
  }
}
if (makePid) {
  const caught = makeCatches();
  if (caught) {
    const watch = setInterval(() => {
      if (makeCatches() !== caught) {
        clearInterval(watch);
        stop(0);
      }
    }, 200);
    watch.unref();
  }
}

function portFree(port) {
  return new Promise((answer) => {
    const server = createServer();
    server.once('error', () => answer(false));
    server.listen(Number(port), '127.0.0.1', () => server.close(() => answer(true)));
  });
}

/** A child that is stopped with the demo; one that ends while the demo runs ends the demo. */
function start(command, args, { group = false, env = {}, name }) {
  const child = spawn(command, args, {
    detached: group,
    stdio: ['ignore', 'inherit', 'inherit'],
    env: { ...process.env, ...env },
  });
  started.push({ child, group });
  child.once('error', (error) => fail(`${name} could not start: ${error.message}`));
  return child;
}

const statusOf = (child) => child.exitCode ?? 128 + (constants.signals[child.signalCode] ?? 0);

async function main() {
  for (const port of [backendPort, appPort]) {
    // A port already taken would let the seed step talk to someone else's back end: refuse up front.
    if (!/^\d+$/.test(port) || Number(port) < 1 || Number(port) > 65535)
      return fail(`port "${port}" is not a port number; set APP_PORT and BACKEND_PORT to free ones`);
    if (!(await portFree(port)))
      return fail(`port ${port} on 127.0.0.1 is taken; set APP_PORT and BACKEND_PORT to free ones`);
  }
  if (stopping) return;

  // the back end in a process group of its own (tsx starts a second node), so the whole group is stopped
  const backend = start('node_modules/.bin/tsx', ['sample-backend/server.ts', backendPort], {
    group: true,
    name: 'the sample back end',
  });
  backend.once('exit', () => {
    if (!stopping) fail('the sample back end stopped');
  });

  const seed = start('node', ['scripts/demo-seed.mjs', backendPort], { name: 'the demo seed' });
  await exited(seed);
  if (stopping) return;
  console.log(`
  Quorvale demo:  http://127.0.0.1:${appPort}/
  Company short name: demo
  Employee:  employee@demo / Demo@1234     Manager:   manager@demo / Demo@1234
  Guard:     guard@demo / Demo@1234        Candidate: candidate@demo / Demo@1234
  (APP_PORT and BACKEND_PORT move the ports; the demo's data lasts until this command stops)
`);

  // the company's bucket (its people photos) is the sample back end's too: the demo needs no network
  const app = start(
    'node_modules/.bin/vite',
    ['--host', '127.0.0.1', '--port', appPort, '--strictPort', ...process.argv.slice(2)],
    {
      name: 'Vite',
      env: {
        VITE_API_ROOT: `http://127.0.0.1:${backendPort}/prod/api/`,
        VITE_ASSETS_BASE: `http://127.0.0.1:${backendPort}/bucket/{bucket}/`,
      },
    },
  );
  // Vite ending on its own (its lock, a taken port) ends the demo with Vite's status
  app.once('exit', () => {
    if (!stopping) stop(statusOf(app));
  });
}

main().catch((error) => fail(String(error?.stack ?? error)));
