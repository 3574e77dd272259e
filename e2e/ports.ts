import { test } from '@playwright/test';
import { execFileSync } from 'node:child_process';
import os from 'node:os';

/**
 * Free loopback ports for one worker's web server, service and ticker. A web build bakes
 * its service addresses in, so every worker gets a build and a set of ports of its own.
 * The sets are chosen once, in the main Playwright process, and handed to the workers
 * through the environment (HV_E2E_PORTS: web,api,ticker for worker 0, then worker 1, ...).
 */
export interface E2ePorts {
  web: number;
  api: number;
  ticker: number;
}

const find = (count: number) => `
const net = require('node:net');
const ports = [];
let open = ${count};
const servers = Array.from({ length: ${count} }, () => {
  const s = net.createServer();
  s.listen(0, '127.0.0.1', () => {
    ports.push(s.address().port);
    if (--open === 0) { servers.forEach((x) => x.close()); process.stdout.write(ports.join(',')); }
  });
  return s;
});`;

function givenPorts(): number[] | undefined {
  return process.env.HV_E2E_PORTS?.split(',').map(Number);
}

/**
 * How many browser workers run side by side: HV_E2E_WORKERS, else half the cores up to 4
 * (each worker drives a Chromium and a service, and builds its own copy of the app). Ports
 * given by hand in HV_E2E_PORTS bound it to the sets they hold.
 */
export function e2eWorkerCount(): number {
  const asked = Number(process.env.HV_E2E_WORKERS);
  const wanted =
    Number.isInteger(asked) && asked > 0
      ? asked
      : Math.max(1, Math.min(4, Math.floor(os.availableParallelism() / 2)));
  const given = givenPorts();
  return given ? Math.max(1, Math.min(wanted, Math.floor(given.length / 3))) : wanted;
}

function portSets(): E2ePorts[] {
  const numbers = givenPorts() ?? [];
  const sets: E2ePorts[] = [];
  for (let i = 0; i < numbers.length; i += 3) {
    const [web, api, ticker] = numbers.slice(i, i + 3);
    if (!web || !api || !ticker) {
      throw new Error(`bad HV_E2E_PORTS (web,api,ticker per worker): ${process.env.HV_E2E_PORTS}`);
    }
    sets.push({ web, api, ticker });
  }
  return sets;
}

/** One set of ports per worker slot, choosing them (and recording them) when none are given. */
export function e2ePortSets(slots: number): E2ePorts[] {
  if (!process.env.HV_E2E_PORTS) {
    process.env.HV_E2E_PORTS = execFileSync(process.execPath, ['-e', find(3 * slots)], {
      encoding: 'utf8',
    });
  }
  const sets = portSets();
  if (sets.length < slots) {
    throw new Error(
      `${slots} browser workers need ${slots} sets of ports, HV_E2E_PORTS holds ${sets.length}: ` +
        'run with fewer workers (--workers or HV_E2E_WORKERS) or give more ports.',
    );
  }
  return sets.slice(0, slots);
}

/** The ports of the worker in slot `slot` (Playwright's parallelIndex; the running test's by default). */
export function e2ePorts(slot: number = test.info().parallelIndex): E2ePorts {
  const ports = portSets()[slot];
  if (!ports) throw new Error(`No ports for browser worker ${slot} in HV_E2E_PORTS.`);
  return ports;
}
