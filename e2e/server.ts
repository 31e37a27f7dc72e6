import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { freePort } from '../scripts/chromium.mjs';

/** The app's server on a port of its own, with the settings given (a database, a folder of the app). */
export async function startServer(port: number, settings: Record<string, string>): Promise<ChildProcess> {
  const server = spawn('node', ['server/dist/main.js'], {
    env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...settings },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  await new Promise<void>((resolve, reject) => {
    server.stdout!.on('data', (chunk: Buffer) => chunk.toString().includes('The app is served at') && resolve());
    server.once('exit', (code) => reject(new Error(`The server ended with ${code}`)));
  });
  return server;
}

export const stopServer = (server: ChildProcess) =>
  new Promise<void>((resolve) => {
    if (server.exitCode !== null) resolve();
    server.once('exit', () => resolve());
    server.kill();
  });

export { freePort };

/** Runs the ad service's command with its input, against the database of the settings; gives its output. */
export function adsCommand(args: readonly string[], settings: Record<string, string>, input = ''): { status: number | null; output: string } {
  const result = spawnSync('node', ['server/dist/admin-cli.js', ...args], { env: { ...process.env, ...settings }, input, encoding: 'utf8' });
  return { status: result.status, output: `${result.stdout}${result.stderr}` };
}
