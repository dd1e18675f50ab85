import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

/** The serious and critical findings of axe-core on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  const { violations } = await new AxeBuilder({ page }).analyze();
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`));
}

/** Colours and sizes are measured as shown, once the page's fade has finished. */
async function settled(page: Page): Promise<void> {
  await waitUntilIdle(page);
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

async function addNote(page: Page, title: string): Promise<void> {
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-note-title').fill(title);
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator('#my-notes-list')).toBeVisible();
}

async function openInformationPage(page: Page, tile: string): Promise<void> {
  await tapAndWait(page, '#btn-home');
  await page.locator(tile).click();
  await expect(page.locator('#content-pages .document')).toBeVisible();
  await settled(page);
}

/** The four kinds of screen, each reached from the one before. */
const SCREENS: readonly (readonly [name: string, reach: (page: Page) => Promise<void>])[] = [
  ['home', async () => {}],
  ['a form (My Pet)', (page) => openMyPet(page)],
  [
    'a list (Notes with two notes)',
    async (page) => {
      await tapAndWait(page, '#btn-about-me-my-notes');
      await addNote(page, 'Ask about the dose');
      await addNote(page, 'Weigh him on Friday, before his breakfast and his long walk in the park');
    },
  ],
  ['an information page', (page) => openInformationPage(page, '#btn-contact-us')],
];

for (const scheme of ['light', 'dark'] as const) {
  test(`axe-core finds nothing serious on home, a form, a list and an information page, in ${scheme}`, async ({ page }) => {
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    for (const [name, reach] of SCREENS) {
      await reach(page);
      await settled(page);
      expect(await seriousViolations(page), name).toEqual([]);
    }
  });
}

test('at night the screens are dark with light text', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await openMyPet(page);
  await SCREENS[2]?.[1](page);
  const colours = await page.evaluate(() => {
    const of = (selector: string) => {
      const element = document.querySelector(selector);
      return element ? getComputedStyle(element) : undefined;
    };
    return {
      row: of('#my-notes-list .record-list')?.backgroundColor,
      text: of('#my-notes-list .list-item-title')?.color,
      footer: of('#div-footer')?.backgroundColor,
    };
  });
  const lightness = (colour: string | undefined) => {
    const [r = 0, g = 0, b = 0] = (colour ?? '').match(/\d+/g)?.map(Number) ?? [];
    return (r + g + b) / 3;
  };
  expect(lightness(colours.row), 'list rows').toBeLessThan(60);
  expect(lightness(colours.footer), 'footer').toBeLessThan(60);
  expect(lightness(colours.text), 'list text').toBeGreaterThan(200);
});

/** Everything that can be tapped inside `root` and is on screen, with its size, where smaller than 44 by 44. */
async function smallTargets(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const tappable = element.querySelectorAll<HTMLElement>('a, button, ion-button, [role="button"], input[type="radio"], input[type="checkbox"]');
    const small: string[] = [];
    for (const target of tappable) {
      if (!target.checkVisibility()) continue;
      // A radio or check box is tapped through its whole label.
      const box = (target.matches('input') ? (target.closest('label') ?? target) : target).getBoundingClientRect();
      // An inline link may run over two lines: its widest piece counts.
      const width = Math.max(0, ...[...target.getClientRects()].map((piece) => piece.width));
      if (box.height < 44 || Math.max(width, target.matches('a') ? 0 : box.width) < 44)
        small.push(`${target.id || target.className || target.tagName} "${target.textContent?.trim().slice(0, 30)}" ${Math.round(Math.max(width, box.width))}x${Math.round(box.height)}`);
    }
    return small;
  });
}

test('every tappable thing is at least 44 by 44, and the delete question answers No by default', async ({ page }) => {
  await openApp(page, 'de');
  expect(await smallTargets(page.locator('#homepage')), 'home').toEqual([]);
  expect(await smallTargets(page.locator('#div-footer')), 'footer').toEqual([]);
  await openMyPet(page);
  expect(await smallTargets(page.locator('#about-me')), 'My Pet: bar, help icons, clear buttons, choices').toEqual([]);
  await tapAndWait(page, '#btn-about-me-my-notes');
  expect(await smallTargets(page.locator('#about-me ion-header')), 'New').toEqual([]);
  await addNote(page, 'Keep me');
  expect(await smallTargets(page.locator('#my-notes-list')), 'list rows').toEqual([]);
  await page.getByText('Keep me').click();
  await waitUntilIdle(page);
  expect(await smallTargets(page.locator('#about-me')), 'Back, Save, clear button, Delete').toEqual([]);

  await page.locator('#btn-big-delete-note').click();
  const question = page.locator('ion-alert');
  await expect(question.locator('button.alert-button')).toHaveText(['Ja', 'Nein']);
  expect(await smallTargets(question), 'the question’s buttons').toEqual([]);
  await expect(question.locator('button.alert-button', { hasText: 'Nein' })).toBeFocused();
  // Enter answers the focused No: nothing is deleted.
  await page.keyboard.press('Enter');
  await expect(question).toHaveCount(0);
  await expect(page.locator('#txt-note-title')).toHaveValue('Keep me');

  for (const tile of ['#btn-contact-us', '#btn-about-us', '#btn-about-medication']) {
    await openInformationPage(page, tile);
    expect(await smallTargets(page.locator('#pages')), tile).toEqual([]);
  }
});

test('the active tab is announced, and every navigation bar has a name in the current language', async ({ page }) => {
  await openApp(page, 'de');
  const footer = page.getByRole('navigation', { name: 'Bereiche' });
  await expect(footer.locator('[aria-current="page"]')).toHaveText(['Start']);
  await openMyPet(page);
  await expect(footer.locator('[aria-current="page"]')).toHaveText(['Mein Hund']);
  const petBar = page.getByRole('navigation', { name: 'Über mich' });
  await expect(petBar.locator('[aria-current="page"]')).toHaveText(['Mein Hund']);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await expect(petBar.locator('[aria-current="page"]')).toHaveText(['Notizen']);
  await expect(page.locator('[aria-current]:not(.active), .nav-button.active:not([aria-current="page"])')).toHaveCount(0);
  await tapAndWait(page, '#btn-tools');
  await expect(footer.locator('[aria-current="page"]')).toHaveText(['Extras']);
  await expect(page.locator('#about-me [aria-current]')).toHaveCount(0);

  // Every bar is named; the names follow a change of language.
  const names = () => page.locator('nav').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label') ?? bar.getAttribute('aria-labelledby')));
  expect(await names()).not.toContain(null);
  await page.locator('#btn-tools-settings').click();
  await waitUntilIdle(page);
  await page.locator('#ddl-language-settings').selectOption('fr');
  await page.locator('#btn-save-settings').click();
  await waitUntilIdle(page);
  await expect(page.getByRole('navigation', { name: 'Rubriques' })).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Outils' })).toHaveCount(1);
});

test('telephone numbers in the information pages read in spaced groups and dial the digits', async ({ page }) => {
  await openApp(page, 'de');
  await openInformationPage(page, '#btn-contact-us');
  const phones = page.locator('#content-pages a[data-tel]');
  await expect(phones).toHaveText(['+49 30 23125123', '+44 20 7946 0018', '+44 20 7946 0042']);
  expect(await phones.evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual([
    'tel:+493023125123',
    'tel:+442079460018',
    'tel:+442079460042',
  ]);
});
