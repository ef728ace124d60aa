import { expect, type Locator, type Page } from '@playwright/test';
import { goTo, pushRoute } from '../app_control';
import { seedPreferences } from '../fixtures';
import { signedIn, tourDone } from './shell';

export const vacanciesPage = (page: Page) => page.locator('[data-screen="job-vacancies"]');
export const addPage = (page: Page) => page.locator('[data-screen="add-job-vacancy"]');
export const editPage = (page: Page) => page.locator('[data-screen="edit-job-vacancy"]');
export const vacancyCard = (page: Page, id: number) =>
  vacanciesPage(page).locator(`[data-vacancy-card="${id}"]`);
export const vacancyCards = (page: Page) => vacanciesPage(page).locator('[data-vacancy-card]');
export const deleteDialog = (page: Page) => page.locator('[data-dialog="delete-vacancy"]');
export const feedbackPage = (page: Page, kind: 'complaints' | 'suggestions') =>
  page.locator(`[data-screen="${kind}"]`);
export const aboutPage = (page: Page) => page.locator('[data-screen="about"]');

/** A field of a vacancy form by the label above it. */
export const formField = (form: Locator, label: string) => form.getByLabel(label, { exact: true });

/** Opens `location` over the signed-in shell, as the options tab does. */
export async function openAdministration(
  page: Page,
  location: string,
  values: Record<string, unknown> = signedIn,
) {
  await seedPreferences(page, { ...tourDone, ...values });
  await page.goto('/');
  await goTo(page, '/home');
  await pushRoute(page, location);
}

/** Opens the vacancies list and waits for its cards (or its empty text). */
export async function openVacancies(page: Page, values: Record<string, unknown> = signedIn) {
  await openAdministration(page, '/job-vacancies', values);
  await expect(vacanciesPage(page)).toBeVisible();
  await expect(vacanciesPage(page).getByRole('progressbar')).toHaveCount(0);
}
