/*
 * Asks a running dev service for its app package offer, then follows the offered address and
 * compares what it downloads with what was promised. The service is started once, before both
 * tests, and closed after them.
 */
import { createHash } from 'node:crypto';
import { afterAll, beforeAll, expect, test } from 'vitest';
import { type RunningDevService, startDevService } from '../server';

let service: RunningDevService;

beforeAll(async () => {
  service = await startDevService({ port: 0, log: () => {} });
});
afterAll(() => service.close());

test('the Android offer points at a package whose digest it tells', async () => {
  const offer = (await (await fetch(`${service.url}/api/v1/config/app-version?platform=android`)).json()) as {
    versionCode: number;
    url: string;
    size: number;
    sha256: string;
  };
  expect(offer.versionCode).toBe(2061);
  const bytes = new Uint8Array(await (await fetch(offer.url)).arrayBuffer());
  // Both values are computed from the downloaded bytes, so the offer and the download route must
  // describe one package.
  expect([bytes.length, createHash('sha256').update(bytes).digest('hex')]).toEqual([
    offer.size,
    offer.sha256,
  ]);
});

test('another platform is offered nothing', async () => {
  expect(await (await fetch(`${service.url}/api/v1/config/app-version?platform=ios`)).json()).toEqual({});
});
