// Local running: the stand-in server and the app's development server pointed at it. Nothing is
// built by hand. API_PORT (default 8787) and APP_PORT (default 5173) choose the ports.
import { spawn } from 'node:child_process';
import net from 'node:net';

const apiPort = process.env.API_PORT || '8787';
const appPort = process.env.APP_PORT || '5173';
const api = `http://127.0.0.1:${apiPort}`;
const app = `http://127.0.0.1:${appPort}/`;
const env = {
  ...process.env,
  VITE_BASE_URL: process.env.VITE_BASE_URL || api,
  VITE_MAP_HOST: process.env.VITE_MAP_HOST || api,
  VITE_PRIVACY_URL: process.env.VITE_PRIVACY_URL || `${api}/static/privacy.html`,
  VITE_ORDER_SOUND_URL: process.env.VITE_ORDER_SOUND_URL || `${api}/static/neworder.mp3`,
  VITE_VIDEO_COVER_URL: process.env.VITE_VIDEO_COVER_URL || `${api}/static/video-cover.jpg`,
  VITE_PLATFORM_MODE: process.env.VITE_PLATFORM_MODE || 'sandbox',
  APP_PORT: appPort,
};

function portFree(port) {
  return new Promise((resolve) => {
    const probe = net.createServer();
    probe.once('error', () => resolve(false));
    probe.once('listening', () => probe.close(() => resolve(true)));
    probe.listen(Number(port), '127.0.0.1');
  });
}

const busy = [];
if (!(await portFree(apiPort))) busy.push(`API_PORT ${apiPort}`);
if (!(await portFree(appPort))) busy.push(`APP_PORT ${appPort}`);
if (busy.length) {
  console.error(`\n  端口已被占用：${busy.join('，')}。请用其他端口启动，例如 API_PORT=8788 APP_PORT=5174 npm start\n`);
  process.exit(1);
}

// The server's doors: the sandbox payment notice for a sandbox build, used by the app's pages at
// its own address; the test faults only when asked for (`npm start -- --faults`).
const serverArgs = ['--port', apiPort, '--page-origin', app, '--page-origin', `http://localhost:${appPort}`];
if (env.VITE_PLATFORM_MODE === 'sandbox') serverArgs.push('--sandbox');
if (process.argv.includes('--faults')) serverArgs.push('--faults');

// Node runs both directly (no npx in between), so stopping this script stops them too.
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'server/main.ts', ...serverArgs], { stdio: 'inherit', env }),
  spawn(process.execPath, ['node_modules/vite/bin/vite.js', '--port', appPort, '--strictPort', '--clearScreen', 'false'], { stdio: 'inherit', env }),
];

let stopping = false;
const stop = (code = 0) => {
  if (stopping) return;
  stopping = true;
  for (const c of children) if (c.exitCode === null) c.kill('SIGTERM');
  process.exit(code);
};
process.on('SIGINT', () => stop(0));
process.on('SIGTERM', () => stop(0));
for (const c of children) c.on('exit', (code) => stop(code ?? 1));

async function ready(url) {
  for (let i = 0; i < 120; i++) {
    try {
      const r = await fetch(url);
      if (r.ok) return true;
    } catch {
      /* not up yet */
    }
    await new Promise((r) => setTimeout(r, 500));
  }
  return false;
}

const [apiUp, appUp] = await Promise.all([ready(`${api}/__health`), ready(app)]);
if (apiUp && appUp) {
  console.log(`\n  Zorvik生活 已启动\n  应用:   ${app}  （请用手机尺寸窗口打开，例如开发者工具的设备模式）\n  服务器: ${api}\n  测试账号: 13800000001 / 123456\n`);
} else {
  console.error(`\n  启动失败：${apiUp ? '' : `服务器 ${api} 未响应；`}${appUp ? '' : `应用 ${app} 未响应`}\n`);
  stop(1);
}
