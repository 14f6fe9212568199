import path from 'node:path';

import { expect, type Page } from '@playwright/test';

import { expectRoute, STORAGE_KEYS } from './app';
import type { DevServicesClient } from './devServices';

export const SAMPLES = path.resolve(__dirname, '..', '..', 'dev-services', 'samples');

/**
 * Home of a staff member bound to a store. The record is written by the page itself and the app reloaded
 * (rather than seeded by an init script), because init scripts also run in sandboxed frames, where storage
 * is out of reach.
 */
export async function openBoundHome(page: Page, devServices: DevServicesClient): Promise<void> {
  const phoneNo = '13800000001';
  const token = await devServices.seedSession(phoneNo);
  await page.goto('/');
  await expectRoute(page, 'Signin');
  await page.evaluate(([key, record]) => window.localStorage.setItem(key, JSON.stringify(record)), [
    STORAGE_KEYS.userData,
    { token, phoneNo, medicalId: 'S101020' },
  ] as const);
  await page.reload();
  await expectRoute(page, 'Home');
  await expect(page.getByText('拍照识别', { exact: true })).toBeVisible();
}

/** "从相册上传", then a sample picture (or any file) in the browser's file chooser. */
export async function pickFromAlbum(page: Page, file: string): Promise<void> {
  const chooser = page.waitForEvent('filechooser');
  await page.getByText('从相册上传', { exact: true }).click();
  await (await chooser).setFiles(path.isAbsolute(file) ? file : path.join(SAMPLES, file));
  await expectRoute(page, 'RecognitionResult');
}
