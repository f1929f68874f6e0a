// The web app's layout at the text sizes, zooms and window widths people use: tab labels that
// fit, text that follows the browser's text size, screens that reflow at 200 % zoom, and a
// readable centred column on a wide window.
import { expect, test, type Page } from '@playwright/test';

import { SAMPLE } from '@/admin/seedData';
import { ar } from '@/i18n/ar';
import { en } from '@/i18n/en';
import { browserWithTextSize, createAccount, persistSignIn, writeProfile } from './support';

const LANGUAGES = [
  { name: 'English', locale: 'en-US', texts: en },
  { name: 'Arabic', locale: 'ar-EG', texts: ar },
] as const;

async function signIn(page: Page, path: string) {
  const account = await createAccount();
  await writeProfile(account);
  await persistSignIn(page, account);
  await page.goto(path);
}

/** Of each tab: its box, its label's box, and how much room the label's text needs. */
function tabLabels(page: Page) {
  return page.locator('[role="tab"]').evaluateAll((tabs) =>
    tabs.map((tab) => {
      // The label drawn, not the glyph; the unseen copy that measures it is hidden from all.
      const label = Array.from(tab.querySelectorAll('div[dir]')).find(
        (element) =>
          element.closest('[aria-hidden="true"]') === null &&
          element.textContent === tab.getAttribute('aria-label'),
      );
      if (!(label instanceof HTMLElement)) return null;
      const box = (element: Element) => {
        const { left, right, top, bottom } = element.getBoundingClientRect();
        return { left, right, top, bottom };
      };
      return {
        text: label.textContent,
        tab: box(tab),
        label: box(label),
        clipped:
          label.scrollWidth > label.clientWidth + 1 || label.scrollHeight > label.clientHeight + 1,
      };
    }),
  );
}

for (const { name, locale } of LANGUAGES) {
  for (const fontSize of [16, 20, 24]) {
    test(`in ${name}, at a browser text size of ${fontSize} px, every tab label fits its tab on a 360 wide phone`, async () => {
      const context = await browserWithTextSize(fontSize, {
        locale,
        viewport: { width: 360, height: 760 },
      });
      try {
        const page = await context.newPage();
        await signIn(page, '/calendar');
        await expect(page.locator('[role="tab"]')).toHaveCount(4);
        await expect(page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`)).toBeVisible();
        const labels = await tabLabels(page);
        expect(labels).toHaveLength(4);
        for (const entry of labels) {
          if (!entry) throw new Error('A tab without a label');
          const { text, tab, label, clipped } = entry;
          expect({ text, clipped }).toEqual({ text, clipped: false });
          expect({
            text,
            inside: label.left >= tab.left - 0.5 && label.right <= tab.right + 0.5,
          }).toEqual({ text, inside: true });
          expect({
            text,
            inside: label.top >= tab.top - 0.5 && label.bottom <= tab.bottom + 0.5,
          }).toEqual({ text, inside: true });
        }
      } finally {
        await context.close();
      }
    });
  }
}

test('text follows the browser text size the user set, up to twice the design size', async () => {
  const sizes: Record<number, { title: string; subtitle: string }> = {};
  for (const fontSize of [16, 24, 48]) {
    const context = await browserWithTextSize(fontSize);
    try {
      const page = await context.newPage();
      await page.goto('/signup');
      const title = page.getByRole('heading', { name: 'Welcome' });
      await expect(title).toBeVisible();
      const size = (locator: ReturnType<Page['getByText']>) =>
        locator.evaluate((element) => getComputedStyle(element).fontSize);
      sizes[fontSize] = {
        title: await size(title),
        subtitle: await size(page.getByText(en.welcome.subtitle)),
      };
    } finally {
      await context.close();
    }
  }
  expect(sizes).toEqual({
    16: { title: '26px', subtitle: '15px' },
    24: { title: '39px', subtitle: '22.5px' },
    48: { title: '52px', subtitle: '30px' },
  });
});

// A phone-sized window, 360 by 760, zoomed to 200 %.
test.describe('at 200 % zoom on a phone-sized window', () => {
  test.use({ viewport: { width: 180, height: 380 }, deviceScaleFactor: 2 });

  test('the welcome screen scrolls, so both ways in can be reached', async ({ page }) => {
    await page.goto('/signup');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    const google = page.getByRole('button', { name: 'Continue with Google' });
    const inView = async () => {
      const box = await google.boundingBox();
      return box !== null && box.y >= 0 && box.y + box.height <= 380;
    };
    expect(await inView()).toBe(false);
    // As a user scrolls, with the wheel over the screen.
    await page.mouse.move(90, 190);
    await expect
      .poll(async () => {
        await page.mouse.wheel(0, 200);
        return inView();
      })
      .toBe(true);
    await google.click();
    await expect(page.getByRole('dialog')).toBeVisible();
  });

  test('the weekday names stand apart, each inside its own column', async ({ page }) => {
    await signIn(page, '/calendar');
    await expect(page.getByTestId('calendar')).toBeVisible();
    const names = await page
      .getByTestId('calendar.header')
      .locator('[aria-hidden="true"] > div')
      .evaluateAll((cells) =>
        cells.map((cell) => {
          const { left, right } = cell.getBoundingClientRect();
          return {
            text: cell.textContent,
            left,
            right,
            fits: cell.scrollWidth <= cell.clientWidth + 1,
          };
        }),
      );
    expect(names.map((name) => name.text)).toEqual(['S', 'M', 'T', 'W', 'T', 'F', 'S']);
    for (const [index, name] of names.entries()) {
      expect({ index, fits: name.fits }).toEqual({ index, fits: true });
      const next = names[index + 1];
      if (next) expect(name.right).toBeLessThanOrEqual(next.left + 0.5);
    }
  });

  test('every settings value shows whole, inside its row', async ({ page }) => {
    await signIn(page, '/settings');
    await expect(page.getByText(en.settings.push)).toBeVisible();
    const values = ['Test User', 'cairo', 'general', 'English', '0.1.0'];
    for (const value of values) {
      const text = page.getByText(value, { exact: true });
      await text.scrollIntoViewIfNeeded();
      const shown = await text.evaluate((element) => {
        const row = element.closest('[role="button"]');
        const box = element.getBoundingClientRect();
        const rowBox = row?.getBoundingClientRect();
        return {
          whole:
            element.scrollWidth <= element.clientWidth + 1 &&
            element.scrollHeight <= element.clientHeight + 1,
          inside:
            rowBox !== undefined &&
            box.left >= rowBox.left - 0.5 &&
            box.right <= rowBox.right + 0.5,
        };
      });
      expect({ value, ...shown }).toEqual({ value, whole: true, inside: true });
    }
    // Nothing runs off the side of the window.
    expect(await page.evaluate(() => document.documentElement.scrollWidth)).toBeLessThanOrEqual(
      180,
    );
  });
});

test.describe('on a 1280 wide window', () => {
  test.use({ viewport: { width: 1280, height: 800 } });

  const columnOf = (page: Page, role: 'main' | 'banner' | 'navigation') =>
    page
      .getByRole(role)
      .filter({ visible: true })
      .first()
      .evaluate((element) => {
        const { left, right } = element.getBoundingClientRect();
        return { left: Math.round(left), right: Math.round(right) };
      });

  function expectReadableCentred({ left, right }: { left: number; right: number }) {
    expect(right - left).toBeGreaterThanOrEqual(600);
    expect(right - left).toBeLessThanOrEqual(720);
    expect(Math.abs(left - (1280 - right))).toBeLessThanOrEqual(1);
  }

  test('the welcome screen stands in a centred column, its buttons no wider', async ({ page }) => {
    await page.goto('/signup');
    await expect(page.getByRole('heading', { name: 'Welcome' })).toBeVisible();
    expectReadableCentred(await columnOf(page, 'main'));
    const button = await page.getByRole('button', { name: 'Continue with Email' }).boundingBox();
    expect(button?.width).toBeLessThanOrEqual(720);
  });

  test('a tab: its header, its content and the tab bar share one centred column', async ({
    page,
  }) => {
    await signIn(page, '/calendar');
    await expect(page.getByTestId(`event-card-${SAMPLE.cairo.eventSoonest}`)).toBeVisible();
    const main = await columnOf(page, 'main');
    expectReadableCentred(main);
    expect(await columnOf(page, 'banner')).toEqual(main);
    expect(await columnOf(page, 'navigation')).toEqual(main);
  });

  test("a pushed screen's header follows the column too", async ({ page }) => {
    await signIn(page, '/settings');
    await expect(page.getByText(en.settings.push)).toBeVisible();
    const main = await columnOf(page, 'main');
    expectReadableCentred(main);
    expect(await columnOf(page, 'banner')).toEqual(main);
  });
});
