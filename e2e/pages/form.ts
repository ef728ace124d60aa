import type { Locator, Page } from '@playwright/test';

/** The field labelled exactly `label` within `scope` (a page, or a screen where the pages below stay). */
export const field = (scope: Page | Locator, label: string) => scope.getByLabel(label, { exact: true });

/** The error text under the field labelled `label`. */
export const errorOf = (scope: Page | Locator, label: string) =>
  scope
    .locator('[data-text-field]')
    .filter({ has: field(scope, label) })
    .locator('[data-field-error]');
