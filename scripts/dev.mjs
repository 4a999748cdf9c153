// `npm run dev`: the stand-in service on one port and Vite's dev server, which proxies "/api" to it.
import { spawn } from 'node:child_process';

const servicePort = process.env.VELQORA_DEV_SERVICE_PORT ?? '8081';
const env = { ...process.env, PORT: servicePort, VELQORA_DEV_SERVICE_PORT: servicePort };
const children = [
  spawn('npx', ['tsx', 'watch', 'dev-service/main.ts'], { stdio: 'inherit', env }),
  // The stand-in's settings (.env.stand-in) hold for the dev server too.
  spawn('npx', ['vite', '--mode', 'stand-in'], { stdio: 'inherit', env }),
];
const stop = () => {
  for (const child of children) child.kill();
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
