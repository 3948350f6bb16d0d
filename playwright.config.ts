import { defineConfig } from '@playwright/test';
import { execFileSync } from 'node:child_process';

function chromiumPath(): string {
  if (process.env['CHROMIUM_PATH']) {
    return process.env['CHROMIUM_PATH'];
  }
  try {
    return execFileSync('which', ['chromium'], { encoding: 'utf8' }).trim();
  } catch {
    return '/usr/bin/chromium';
  }
}

/**
 * Binds `port` on 127.0.0.1 in a child process and answers the port bound (0 asks for any free one), or
 * undefined when it is taken. Synchronous, because the config is read synchronously.
 */
function bindablePort(port: number): number | undefined {
  const probe = `
    const server = require('node:net').createServer();
    server.once('error', () => process.exit(3));
    server.listen(${port}, '127.0.0.1', () => {
      process.stdout.write(String(server.address().port));
      server.close();
    });`;
  try {
    return Number(execFileSync(process.execPath, ['-e', probe], { encoding: 'utf8' }));
  } catch {
    return undefined;
  }
}

/**
 * The port of the static server the tests start: E2E_PORT when set, else a free one. The tests never run
 * against a server they did not start, so a taken E2E_PORT ends the run here.
 */
function serverPort(): number {
  const wanted = process.env['E2E_PORT'];
  if (wanted === undefined || wanted === '') {
    const free = bindablePort(0);
    if (free === undefined) {
      throw new Error('No free port on 127.0.0.1 for the end-to-end server.');
    }
    return free;
  }
  const port = Number(wanted);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`E2E_PORT=${wanted} is not a port number.`);
  }
  if (bindablePort(port) === undefined) {
    throw new Error(
      `E2E_PORT=${port} is taken: something else listens on 127.0.0.1:${port}, and the end-to-end ` +
        'tests only run against the server they start. Stop it, choose another E2E_PORT, or leave ' +
        'E2E_PORT unset to use a free port.',
    );
  }
  return port;
}

// The main process settles the port before it starts the server; workers load this file again while that
// server listens and take the port from the environment they inherit.
const port = Number(process.env['E2E_SERVER_PORT'] ?? serverPort());
process.env['E2E_SERVER_PORT'] = String(port);

export default defineConfig({
  testDir: 'e2e',
  outputDir: 'test-results/e2e-artifacts',
  fullyParallel: true,
  workers: 4,
  retries: process.env['CI'] ? 1 : 0,
  reporter: [['list'], ['json', { outputFile: 'test-results/e2e.json' }]],
  use: {
    baseURL: `http://127.0.0.1:${port}`,
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: {
      executablePath: chromiumPath(),
      args: [
        '--disable-gpu',
        '--disable-quic',
        '--no-first-run',
        '--disable-background-networking',
        '--disable-component-update',
        '--disable-sync',
      ],
    },
  },
  projects: [{ name: 'chromium', use: { browserName: 'chromium', viewport: { width: 390, height: 844 } } }],
  webServer: {
    command: `node scripts/serve-static.mjs dist/e2e/browser ${port}`,
    url: `http://127.0.0.1:${port}`,
    reuseExistingServer: false,
  },
});
