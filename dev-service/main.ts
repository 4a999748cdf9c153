/*
 * Starts the service from PORT and VELQORA_DIST; the default dist folder is resolved from this
 * module's location.
 */
import { fileURLToPath } from 'node:url';
import { startDevService } from './server';

const port = Number(process.env.PORT ?? 8080);
const distDir = process.env.VELQORA_DIST ?? fileURLToPath(new URL('../dist', import.meta.url));
const service = await startDevService({ port, distDir });
console.log(`Velqora stand-in service: ${service.url}`);
