// Local running: the stand-in server on 8787 and the app's development server pointed at it.
import { spawn } from 'node:child_process';

const apiPort = process.env.API_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
const api = `http://127.0.0.1:${apiPort}`;
const env = { ...process.env, VITE_BASE_URL: api, VITE_MAP_HOST: api, VITE_PLATFORM_MODE: process.env.VITE_PLATFORM_MODE || 'sandbox', APP_PORT: appPort };

const children = [
  spawn('npx', ['tsx', 'server/main.ts', '--port', apiPort], { stdio: 'inherit', env }),
  spawn('npx', ['vite', '--port', appPort, '--strictPort'], { stdio: 'inherit', env }),
];
setTimeout(() => console.log(`\n  打开 http://127.0.0.1:${appPort}/ （手机尺寸窗口）\n`), 1500);
const stop = () => {
  for (const c of children) c.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const c of children) c.on('exit', (code) => code && stop());
