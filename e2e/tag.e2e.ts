/*
 * Checks the tag list against the service's records: a free tag is marked and only raises an alert
 * when pressed, while a given tag shows its holder and opens the details.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';

type Tag = {
  code: string;
  isUse: boolean;
  studentId: number | null;
  firstName: string | null;
  lastName: string | null;
};

/**
 * Anchored at both ends, with optional spaces and a zero-width non-joiner before the plural
 * ending.
 */
const TAGS_TILE = /^شناسه\s?\u200c?\s?ها$/;
const persian = (s: string) => s.replace(/[0-9]/g, (d) => String.fromCharCode(0x06f0 + Number(d)));

/** Scrolls the list until the row is built and on screen. */
async function scrollTo(page: Page, row: Locator): Promise<void> {
  const list = page.getByTestId('tag-list');
  await expect(list).toBeVisible();
  // Rows far down are not in the page yet, so it wheels 400 pixels at a time, at most 40 times
  // (16,000 pixels). A row still missing then fails at the scroll below.
  for (let i = 0; i < 40 && (await row.count()) === 0; i++) {
    // Wheel events go to whatever is under the pointer, so it must be over the list.
    await list.hover();
    await page.mouse.wheel(0, 400);
  }
  await row.scrollIntoViewIfNeeded();
}

test('free tags are marked "(آزاد)"; a given one opens its holder’s details', async ({
  loggedIn: page,
  api,
}) => {
  const tags = await api.get<Tag[]>('V1/School/TagWithSchoolId');
  // The list builds the rows near the top first; both picks are among them.
  const free =
    tags.slice(0, 10).find((t) => t.studentId === null) ?? tags.find((t) => !t.studentId)!;
  // Searches the first ten only, with no fallback.
  const given = tags.slice(0, 10).find((t) => t.studentId !== null && t.isUse)!;
  expect(free && given).toBeTruthy();

  await page.getByRole('button', { name: TAGS_TILE }).click();
  await expect(page.getByRole('heading', { name: 'شناسه ها' })).toBeVisible();

  const freeRow = page.getByTestId(`tag-${free.code}`);
  await scrollTo(page, freeRow);
  await expect(freeRow).toContainText(persian(free.code));
  await expect(freeRow).toContainText('(آزاد)');
  await freeRow.click();
  await expect(
    page.getByRole('alert').filter({ hasText: 'دانش آموزی اختصاص نیافته' }),
  ).toBeVisible();
  // Pressing a free tag must not leave the list.
  await expect(page.getByRole('heading', { name: 'شناسه ها' })).toBeVisible();

  const name = `${given.firstName} ${given.lastName}`;
  const givenRow = page.getByTestId(`tag-${given.code}`);
  await scrollTo(page, givenRow);
  await expect(givenRow).toContainText(name);
  await expect(givenRow).not.toContainText('(آزاد)');
  await givenRow.click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByText('مشخصات دانش آموز')).toBeVisible();
});
