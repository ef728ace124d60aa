import { expect, type Page } from '@playwright/test';
import { atRoute, openWithStoppedClock, passSplash } from '../app_control';
import type { Backend } from '../fixtures';
import { field } from './form';

export const loginButton = (page: Page) => page.getByRole('button', { name: 'تسجيل الدخول' });

/** From a fresh start (no stored phone) through the splash to the login page. */
export async function openLogin(page: Page): Promise<void> {
  await openWithStoppedClock(page);
  await passSplash(page);
  await expect(page).toHaveURL(atRoute('/login'));
}

/** Fills in the login form and submits it. */
export async function logIn(page: Page, phone: string, password: string): Promise<void> {
  await field(page, 'رقم الهاتف').fill(phone);
  await field(page, 'كلمة المرور').fill(password);
  await loginButton(page).click();
}

export const loginRequests = async (backend: Backend) =>
  (await backend.requests()).filter((r) => r.path === '/api/shops/login');
