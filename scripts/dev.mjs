// Development: the local server (and its ad service) on PORT, with Vite's dev server in front of it.
import { execFileSync, spawn } from 'node:child_process';

const port = process.env.PORT ?? '8100';
execFileSync('npx', ['tsc', '-p', 'server/tsconfig.build.json'], { stdio: 'inherit' });
const server = spawn('node', ['server/dist/main.js'], { stdio: 'inherit', env: { ...process.env, PORT: port } });
const vite = spawn('npx', ['vite'], { stdio: 'inherit', env: { ...process.env, PORT: port } });

const stop = () => {
  server.kill();
  vite.kill();
};
for (const signal of ['SIGINT', 'SIGTERM']) process.once(signal, stop);
server.once('exit', stop);
vite.once('exit', stop);
