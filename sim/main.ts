// `npm start`: the built app and the simulator on PORT (8080 unless set), until SIGINT/SIGTERM.
// HOST chooses the interface (localhost unless set; 0.0.0.0 to reach it from a phone).
// With --dev it serves the development build (dist-gallery/: the app and the component gallery,
// no service worker) and runs `vite build --watch` beside it, so a reload shows the latest source.

import { type ChildProcess, spawn } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { MAILBOX_PATH } from './areas/taxi_profile';
import { CITY_TIME_ZONE } from './clock';
import { createSim } from './server';
import { testValuesText } from './test_values';

const DEV_DIST = fileURLToPath(new URL('../dist-gallery', import.meta.url));

// The operator's servers keep their dates in the seeded city's zone; TZ set outside wins.
process.env.TZ ??= CITY_TIME_ZONE;

function portFromEnv(): number {
  const raw = process.env.PORT ?? '8080';
  const port = Number(raw);
  if (!Number.isInteger(port) || port < 0 || port > 65535) {
    console.error(`PORT no válido: ${raw}`);
    process.exit(2);
  }
  return port;
}

function startWatcher(): ChildProcess {
  const vite = fileURLToPath(new URL('../node_modules/vite/bin/vite.js', import.meta.url));
  return spawn(process.execPath, [vite, 'build', '--watch', '--mode', 'gallery', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
}

async function main(): Promise<void> {
  const dev = process.argv.includes('--dev');
  const sim = await createSim({
    port: portFromEnv(),
    host: process.env.HOST || 'localhost',
    distDir: dev ? DEV_DIST : undefined,
  });
  const watcher = dev ? startWatcher() : undefined;
  console.log(`Belqara listo en ${sim.url}`);
  console.log(`Valores de prueba (también en ${sim.url}/sim/valores):`);
  console.log(testValuesText(sim.url));
  console.log(`Correo de prueba (enlaces de confirmación): ${sim.url}${MAILBOX_PATH}`);

  let stopping = false;
  const stop = async (signal: NodeJS.Signals) => {
    if (stopping) return;
    stopping = true;
    console.log(`${signal}: deteniendo…`);
    watcher?.kill('SIGTERM');
    await sim.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? e.message : e);
  process.exit(1);
});
