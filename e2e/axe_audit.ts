import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

/** What the audit holds every screen to. */
const TAGS = ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'];

/** Waits until nothing on the page still moves or fades (entry animations, a rising sheet). */
async function settled(page: Page): Promise<void> {
  const snapshot = () =>
    page.evaluate(() =>
      Array.from(document.querySelectorAll<HTMLElement>('#root *'))
        // Spinners turn for as long as they are shown.
        .filter((el) => !el.closest('[role="progressbar"]'))
        .map((el) => {
          const s = getComputedStyle(el);
          return `${s.opacity}|${s.transform}`;
        })
        .join(';'),
    );
  let last = '';
  await expect
    .poll(async () => {
      const now = await snapshot();
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
}

/**
 * Runs axe-core on the page as shown and fails on every serious or critical violation. Colour
 * contrast fails too when `contrast` is set; otherwise it is only reported with the test.
 */
export async function audit(
  page: Page,
  where: string,
  { contrast = false }: { contrast?: boolean } = {},
): Promise<void> {
  await settled(page);
  const { violations } = await new AxeBuilder({ page }).withTags(TAGS).analyze();
  const serious = violations.filter((v) => v.impact === 'serious' || v.impact === 'critical');
  const blocking = serious.filter((v) => contrast || v.id !== 'color-contrast');
  for (const v of serious.filter((s) => !blocking.includes(s))) {
    test.info().annotations.push({
      type: `${where}: ${v.id}`,
      description: v.nodes.map((n) => n.failureSummary?.split('\n')[1]?.trim()).join(' | '),
    });
  }
  const found = blocking.map((v) => ({
    rule: v.id,
    nodes: v.nodes.map((n) => `${n.html.slice(0, 120)} :: ${n.failureSummary ?? ''}`),
  }));
  expect(found, `axe on ${where}`).toEqual([]);
}
