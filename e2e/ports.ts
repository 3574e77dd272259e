import { execFileSync } from 'node:child_process';

/**
 * Free loopback ports for the web server, the service and its ticker. The web build bakes
 * the service addresses in, so they are chosen once, in the main Playwright process, and
 * handed to the workers through the environment.
 */
export interface E2ePorts {
  web: number;
  api: number;
  ticker: number;
}

const FIND = `
const net = require('node:net');
const ports = [];
let open = 3;
const servers = [0, 1, 2].map(() => {
  const s = net.createServer();
  s.listen(0, '127.0.0.1', () => {
    ports.push(s.address().port);
    if (--open === 0) { servers.forEach((x) => x.close()); process.stdout.write(ports.join(',')); }
  });
  return s;
});`;

export function e2ePorts(): E2ePorts {
  if (!process.env.HV_E2E_PORTS) {
    process.env.HV_E2E_PORTS = execFileSync(process.execPath, ['-e', FIND], { encoding: 'utf8' });
  }
  const [web, api, ticker] = process.env.HV_E2E_PORTS.split(',').map(Number);
  if (!web || !api || !ticker) throw new Error(`bad HV_E2E_PORTS: ${process.env.HV_E2E_PORTS}`);
  return { web, api, ticker };
}
