/*
 * Drives the app in a real browser and checks what its users see, touch and hear announced:
 * axe-core findings, dark colours, target sizes, tab names, telephone links, enlarged text and
 * wide screens. The helpers move to a screen and wait until it is still, then measure it inside
 * the page and return a list of offenders, so an empty list means a pass and a failure names the
 * elements. The tests walk through the app in order, and many steps rely on the screen the step
 * before has left open.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, type Locator, type Page, test } from '@playwright/test';
import { openApp, openMyPet, tapAndWait, waitUntilIdle } from './support';

/** The serious and critical findings of axe-core on the page as it stands, one line each. */
async function seriousViolations(page: Page): Promise<string[]> {
  // Scans the whole document with axe's default rules, so a screen must be open and still before
  // this is called.
  const { violations } = await new AxeBuilder({ page }).analyze();
  // Findings of moderate or minor impact are dropped. One finding can cover several elements, and
  // each gets its own line with selector and reason.
  return violations
    .filter((violation) => violation.impact === 'serious' || violation.impact === 'critical')
    .flatMap((violation) => violation.nodes.map((node) => `${violation.id}: ${node.target.join(' ')} — ${node.failureSummary ?? ''}`));
}

/** Colours and sizes are measured as shown, once the page's fade has finished. */
async function settled(page: Page): Promise<void> {
  // The order matters: an animation that the app starts only after its work is done would not yet
  // be in the list read below.
  await waitUntilIdle(page);
  // A half-faded page has blended colours and would give false contrast findings. An animation
  // that never ends would hold this up until the test times out.
  await page.waitForFunction(() => document.getAnimations().every((animation) => animation.playState !== 'running'));
}

/**
 * Expects the notes list to be open and ends on that list again, so calls can follow each other
 * directly.
 */
async function addNote(page: Page, title: string): Promise<void> {
  await tapAndWait(page, '#btn-about-me-add');
  await page.locator('#txt-note-title').fill(title);
  await page.locator('#btn-about-me-save').click();
  await waitUntilIdle(page);
  await expect(page.locator('#my-notes-list')).toBeVisible();
}

/**
 * Goes home first because the tiles are there, which lets it be called from any screen that shows
 * the footer.
 */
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
      // The Notes button sits on the page the entry before has opened, so this step cannot run on
      // its own.
      await tapAndWait(page, '#btn-about-me-my-notes');
      await addNote(page, 'Ask about the dose');
      await addNote(page, 'Weigh him on Friday, before his breakfast and his long walk in the park');
    },
  ],
  ['an information page', (page) => openInformationPage(page, '#btn-contact-us')],
];

// Makes one test per colour scheme, each with an app of its own and a walk through all the
// screens.
for (const scheme of ['light', 'dark'] as const) {
  test(`axe-core finds nothing serious on home, a form, a list and an information page, in ${scheme}`, async ({ page }) => {
    // Set before the app opens, so its first render already uses the scheme.
    await page.emulateMedia({ colorScheme: scheme });
    await openApp(page);
    // One page is carried through the whole table; changing the order of the entries would break
    // the later ones.
    for (const [name, reach] of SCREENS) {
      await reach(page);
      await settled(page);
      // The screen's name is the assertion message, so a failure says where the walk had got to.
      expect(await seriousViolations(page), name).toEqual([]);
    }
  });
}

test('at night the screens are dark with light text', async ({ page }) => {
  await page.emulateMedia({ colorScheme: 'dark' });
  await openApp(page);
  await openMyPet(page);
  // Entry 2 is the notes list, whose step needs My Pet open, hence the line above. Moving entries
  // in the table changes which screen this opens.
  await SCREENS[2]?.[1](page);
  const colours = await page.evaluate(() => {
    // Runs in the page, because computed styles cannot be handed over to the test; just the colour
    // strings are returned.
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
  // Averages the first three numbers of a colour string and ignores an alpha value: "rgb(28, 28,
  // 30)" gives about 28.7 and counts as dark, "rgb(240, 240, 240)" gives 240 and counts as light.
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
  // Measured in one go inside the browser. The query does not enter shadow roots, so an
  // `ion-button` is measured by its outer element.
  return root.evaluate((element) => {
    const tappable = element.querySelectorAll<HTMLElement>('a, button, ion-button, [role="button"], input[type="radio"], input[type="checkbox"]');
    const small: string[] = [];
    for (const target of tappable) {
      // Controls of hidden views have no box and would be reported as 0 by 0.
      if (!target.checkVisibility()) continue;
      // A radio or check box is tapped through its whole label.
      const box = (target.matches('input') ? (target.closest('label') ?? target) : target).getBoundingClientRect();
      // An inline link may run over two lines: its widest piece counts.
      const width = Math.max(0, ...[...target.getClientRects()].map((piece) => piece.width));
      // For a link the widest line piece alone counts, since the box around a wrapped link is as
      // wide as both lines together: pieces of 30 and 20 in a 300 wide box are judged as 30. Other
      // controls may use the larger of piece and box, so a 20 wide radio in a 120 by 48 label
      // passes through its label.
      if (box.height < 44 || Math.max(width, target.matches('a') ? 0 : box.width) < 44)
        small.push(`${target.id || target.className || target.tagName} "${target.textContent?.trim().slice(0, 30)}" ${Math.round(Math.max(width, box.width))}x${Math.round(box.height)}`);
    }
    return small;
  });
}

test('every tappable thing is at least 44 by 44, and the delete question answers No by default', async ({ page }) => {
  // Runs in German, so the button texts expected below are the German ones.
  await openApp(page, 'de');
  expect(await smallTargets(page.locator('#homepage')), 'home').toEqual([]);
  expect(await smallTargets(page.locator('#div-footer')), 'footer').toEqual([]);
  await openMyPet(page);
  expect(await smallTargets(page.locator('#about-me')), 'My Pet: bar, help icons, clear buttons, choices').toEqual([]);
  await tapAndWait(page, '#btn-about-me-my-notes');
  // Limited to the header, where the button for a new note is; the list is measured once it has a
  // row.
  expect(await smallTargets(page.locator('#about-me ion-header')), 'New').toEqual([]);
  await addNote(page, 'Keep me');
  expect(await smallTargets(page.locator('#my-notes-list')), 'list rows').toEqual([]);
  await page.getByText('Keep me').click();
  await waitUntilIdle(page);
  expect(await smallTargets(page.locator('#about-me')), 'Back, Save, clear button, Delete').toEqual([]);

  await page.locator('#btn-big-delete-note').click();
  const question = page.locator('ion-alert');
  // The array checks the number and order of the buttons as well as their texts: Yes first, then
  // No.
  await expect(question.locator('button.alert-button')).toHaveText(['Ja', 'Nein']);
  expect(await smallTargets(question), 'the question’s buttons').toEqual([]);
  await expect(question.locator('button.alert-button', { hasText: 'Nein' })).toBeFocused();
  // Enter answers the focused No: nothing is deleted.
  await page.keyboard.press('Enter');
  // Once the question is gone, the title still standing in the field shows that the note's form
  // stayed open and was not left by a delete.
  await expect(question).toHaveCount(0);
  await expect(page.locator('#txt-note-title')).toHaveValue('Keep me');

  // Each page replaces the one before, so the targets are measured page by page.
  for (const tile of ['#btn-contact-us', '#btn-about-us', '#btn-about-medication']) {
    await openInformationPage(page, tile);
    expect(await smallTargets(page.locator('#pages')), tile).toEqual([]);
  }
});

test('the active tab is announced, and every navigation bar has a name in the current language', async ({ page }) => {
  await openApp(page, 'de');
  const footer = page.getByRole('navigation', { name: 'Bereiche' });
  // An array with one text also requires exactly one match, so this fails when two tabs are marked
  // as current at once.
  await expect(footer.locator('[aria-current="page"]')).toHaveText(['Start']);
  await openMyPet(page);
  await expect(footer.locator('[aria-current="page"]')).toHaveText(['Mein Hund']);
  const petBar = page.getByRole('navigation', { name: 'Über mich' });
  // My Pet is marked in two bars together: in the footer as the section and in the page's own bar
  // as the view.
  await expect(petBar.locator('[aria-current="page"]')).toHaveText(['Mein Hund']);
  await tapAndWait(page, '#btn-about-me-my-notes');
  await expect(petBar.locator('[aria-current="page"]')).toHaveText(['Notizen']);
  // Checks the mark both ways: nothing is announced as current without looking active, and no
  // button looks active without being announced.
  await expect(page.locator('[aria-current]:not(.active), .nav-button.active:not([aria-current="page"])')).toHaveCount(0);
  await tapAndWait(page, '#btn-tools');
  await expect(footer.locator('[aria-current="page"]')).toHaveText(['Extras']);
  // Leaving the section must clear the mark in its bar too, or a hidden page would still claim to
  // be current.
  await expect(page.locator('#about-me [aria-current]')).toHaveCount(0);

  // Every bar is named; the names follow a change of language.
  const names = () => page.locator('nav').evaluateAll((bars) => bars.map((bar) => bar.getAttribute('aria-label') ?? bar.getAttribute('aria-labelledby')));
  expect(await names()).not.toContain(null);
  await page.locator('#btn-tools-settings').click();
  await waitUntilIdle(page);
  await page.locator('#ddl-language-settings').selectOption('fr');
  await page.locator('#btn-save-settings').click();
  await waitUntilIdle(page);
  // Looked up by role and French name with no reload in between, so the bars must have been
  // renamed in place.
  await expect(page.getByRole('navigation', { name: 'Rubriques' })).toHaveCount(1);
  await expect(page.getByRole('navigation', { name: 'Outils' })).toHaveCount(1);
});

test('telephone numbers in the information pages read in spaced groups and dial the digits', async ({ page }) => {
  await openApp(page, 'de');
  await openInformationPage(page, '#btn-contact-us');
  const phones = page.locator('#content-pages a[data-tel]');
  await expect(phones).toHaveText(['+49 30 23125123', '+44 20 7946 0018', '+44 20 7946 0042']);
  // The spaces are for reading alone: "+49 30 23125123" on the page must become
  // "tel:+493023125123" in the link.
  expect(await phones.evaluateAll((links) => links.map((link) => link.getAttribute('href')))).toEqual([
    'tel:+493023125123',
    'tel:+442079460018',
    'tel:+442079460042',
  ]);
});

/**
 * Elements in the bars, lists, forms and documents whose text runs out of its
 * box sideways (a word cut), and titles that do not show whole.
 */
async function cutTexts(page: Page): Promise<string[]> {
  // Works in three steps: collect each element that is wider inside than outside, keep the
  // innermost of them, then look at the titles separately.
  return page.evaluate(() => {
    const name = (element: Element) => `${element.tagName.toLowerCase()}${element.id ? `#${element.id}` : ''}.${element.className} "${element.textContent?.trim().slice(0, 24)}"`;
    const overflowing: Element[] = [];
    // Pages that are hidden are left out by the selector, so what is measured is the footer and
    // the page on screen.
    const roots = document.querySelectorAll('#div-footer, .app-page:not([hidden]) ion-header, .app-page:not([hidden]) ion-content');
    for (const root of roots)
      for (const element of [root, ...root.querySelectorAll('*')]) {
        // Fields scroll their own text by design; inline elements have no width of their own.
        if (element.matches('input, textarea, select, ion-icon') || !element.checkVisibility() || element.clientWidth === 0) continue;
        // Both widths are rounded to whole pixels, so one pixel of difference is allowed: 101 in a
        // box of 100 passes, 102 is reported.
        if (element.scrollWidth > element.clientWidth + 1) overflowing.push(element);
      }
    // The innermost ones say where: their boxes hold the text that runs out.
    const cut = overflowing
      .filter((element) => !overflowing.some((other) => other !== element && element.contains(other)))
      .map((element) => `${name(element)} ${element.scrollWidth} > ${element.clientWidth}`);
    // The text box of an `ion-title` lies in its shadow root, which the query above does not
    // enter, so it is opened here by hand.
    for (const title of document.querySelectorAll('.app-page:not([hidden]) ion-title')) {
      const shown = title.shadowRoot?.querySelector('.toolbar-title');
      // Height is compared as well, because a title that wraps can be cut at the bottom while its
      // width still fits.
      if (shown && (shown.scrollWidth > shown.clientWidth + 1 || shown.scrollHeight > shown.clientHeight + 1)) cut.push(`title "${title.textContent}"`);
    }
    return cut;
  });
}

/** The footer's buttons are on screen, full size, and the page ends where the footer begins. */
async function footerUsable(page: Page): Promise<void> {
  // The box is null when the footer is not visible; the checks below then do not give true and
  // fail.
  const footer = await page.locator('#div-footer').boundingBox();
  const viewport = page.viewportSize();
  // One pixel of slack, here and below, absorbs fractions that arise when the page is scaled.
  expect(footer && viewport && footer.y + footer.height <= viewport.height + 1).toBe(true);
  for (const button of await page.locator('#div-footer .nav-button').all()) {
    const box = await button.boundingBox();
    expect(box && box.height >= 44 && box.width >= 44 && box.y >= (footer?.y ?? 0) - 1).toBe(true);
  }
  // The locator must match a single element, so this also fails if two app pages are shown at the
  // same time.
  const pageBottom = await page.locator('.app-page:not([hidden])').evaluate((element) => element.getBoundingClientRect().bottom);
  expect(pageBottom).toBeLessThanOrEqual((footer?.y ?? 0) + 1);
}

/**
 * Two different ways of enlarging. The font size on the root scales what is sized in `rem`, while
 * zoom scales everything, which leaves a 360 px wide phone with room for about 180 px of layout.
 */
const LARGE = {
  'text at 200%': "document.documentElement.style.fontSize = '200%'",
  'zoom at 200%': "document.documentElement.style.zoom = '2'",
} as const;

// Two enlargements in four languages make eight tests, each starting with a fresh app.
for (const [enlargement, script] of Object.entries(LARGE))
  for (const language of ['en', 'fr', 'de', 'nl'] as const)
    test(`with ${enlargement} in ${language} no word is cut, titles show whole and the footer works, on a 360 px phone`, async ({ page }) => {
      await page.setViewportSize({ width: 360, height: 640 });
      await openApp(page, language);
      // Runs the string as code in the page. The style sits on the root element and the test never
      // reloads, so it holds for all the screens that follow.
      await page.evaluate(script);
      // Waits first, as sizes taken during a transition are not the final ones. The screen's name
      // goes into the message for cut texts.
      const check = async (screen: string) => {
        await settled(page);
        expect(await cutTexts(page), screen).toEqual([]);
        await footerUsable(page);
      };
      await check('home');
      await openMyPet(page);
      await check('My Pet');
      await tapAndWait(page, '#btn-about-me-my-info');
      await check('Survey');
      await tapAndWait(page, '#btn-about-me-my-notes');
      // Gives the list a long title that has to wrap next to the short one added below, so both
      // kinds of row are measured.
      await addNote(page, 'Ask the vet about the Levetiracetam dose for the weekend');
      await addNote(page, 'Weigh him');
      await check('Notes');
      await tapAndWait(page, '#btn-my-medication');
      await check('Medication Log');
      await tapAndWait(page, '#btn-my-seizures');
      await check('Seizure Log');
      await tapAndWait(page, '#btn-tools');
      await check('Tools');
      for (const tile of ['#btn-managing-epilepsy', '#btn-about-medication']) {
        await openInformationPage(page, tile);
        await check(tile);
      }
    });

test('on a tablet or desktop the content keeps a readable width in the middle', async ({ page }) => {
  await page.setViewportSize({ width: 1024, height: 768 });
  await openApp(page);
  // The window is 1024 wide, so its middle is 512. A box at x 192 with width 640 passes, since 192
  // + 320 = 512; one that fills the window fails on its width.
  const centred = async (selector: string) => {
    const box = await page.locator(selector).boundingBox();
    expect(box && box.width <= 640 && Math.abs(box.x + box.width / 2 - 512) <= 1, selector).toBe(true);
  };
  await openMyPet(page);
  await centred('#content-about-me .form');
  await tapAndWait(page, '#btn-about-me-my-notes');
  await addNote(page, 'Ask about the dose');
  await centred('#my-notes-list');
  await openInformationPage(page, '#btn-about-epilepsy');
  await centred('#content-pages .document');
});
