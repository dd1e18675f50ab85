/*
 * Covers the frame around the sections: the language chooser of a first launch, the footer, the
 * information pages, a second tab, and what a returning start loads. Tests of a first launch go to
 * the page directly and answer the questions themselves; the others begin with openApp and carry
 * on from the home screen. The contact button serves as the sign that home is drawn, and where a
 * check or a tap depends on work that follows, the test also waits for idle.
 */
import { expect, test } from '@playwright/test';
import { activeButtons, answerConsent, openApp, storedKey, waitUntilIdle } from './support';

test('first launch: chooser without footer, French choice stored and kept after a reload', async ({ page }) => {
  // Playwright gives each test a fresh browser context with nothing stored, which is what makes
  // this a first launch.
  await page.goto('./');
  const chooser = page.locator('#ddl-language');
  await expect(chooser).toBeVisible();
  await expect(page.locator('#div-footer')).toBeHidden();
  // Stricter than hidden: home must not be in the document at all before a language is chosen.
  await expect(page.locator('#btn-contact-us')).toHaveCount(0);
  await expect(chooser.locator('option')).toHaveText(['Select', 'English', 'Nederlands (Dutch)', 'Français (French)', 'Deutsch (German)']);
  await expect(page.getByText('Choose Your Language')).toBeVisible();
  // The hint of the chooser's help icon.
  await page.locator('.choose-language .help-icon').click();
  await expect(page.locator('ion-alert')).toContainText('You can change your language settings later in the tools menu.');
  await expect(page.locator('ion-alert')).toContainText('Hints and Tips');
  await page.locator('ion-alert button').click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await chooser.selectOption('fr');
  // The question about sharing stands between the chooser and home, so home does not appear until
  // it is answered.
  await answerConsent(page, 'no');
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await waitUntilIdle(page);
  const footer = page.locator('#div-footer');
  await expect(footer).toBeVisible();
  await expect(page.locator('#btn-home')).toHaveClass(/active/);
  // The French word is read from the page and compared again after the reload, so no translation
  // is written down here. It must differ from the English one, or a page left untranslated would
  // pass.
  const frenchHome = await page.locator('#btn-home span').textContent();
  expect(frenchHome).not.toBe('Home');
  await expect(page.locator('#btn-contact-us span')).not.toHaveText('Contact us');
  expect(await storedKey(page, 'CHOOSELANGUAGE')).toBe('fr');
  expect(await storedKey(page, 'LANGUAGE')).toBe('fr');

  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await expect(page.locator('#ddl-language')).toHaveCount(0);
  await expect(page.locator('#btn-home span')).toHaveText(frenchHome ?? '');
  await expect(footer).toBeVisible();
});

test('every footer button moves the active mark', async ({ page }) => {
  await openApp(page);
  const footer = '#div-footer';
  // Home comes last because it is already active at the start: the first tap has to take the mark
  // away from it and the last has to bring it back.
  const sections = [
    ['#btn-about-me', '#about-me'],
    ['#btn-my-medication', '#my-medication'],
    ['#btn-my-seizures', '#my-seizures'],
    ['#btn-tools', '#tools'],
    ['#btn-home', '#homepage'],
  ] as const;
  for (const [button, pageId] of sections) {
    await page.locator(button).click();
    await expect(page.locator(pageId)).toBeVisible();
    await waitUntilIdle(page);
    // The count shows that the previous button lost its mark, the next line that the right one has
    // it. Either check alone would miss a case.
    await expect(activeButtons(page, footer)).toHaveCount(1);
    await expect(page.locator(button)).toHaveClass(/active/);
  }
  await expect(page.locator('#div-footer .nav-button span')).toHaveText(['Home', 'My Pet', 'Medication Log', 'Seizure Log', 'Tools']);
});

test('the home tiles of the record sections do what the footer does', async ({ page }) => {
  await openApp(page);
  await page.locator('#btn-home-my-pet').click();
  await expect(page.locator('#about-me')).toBeVisible();
  await expect(page.locator('#btn-about-me')).toHaveClass(/active/);
  await expect(activeButtons(page, '#div-footer')).toHaveCount(1);
});

test('information page: title in the header, English when the language has no document, Back returns', async ({ page }) => {
  // Set up before the app opens, so every request for this page in any language is answered here.
  // German gets a 404 and English the fixture, which forces the fallback and keeps the test apart
  // from the real text.
  await page.route('**/about-us-*.html', (route) => {
    const url = route.request().url();
    if (url.endsWith('about-us-en.html'))
      return route.fulfill({
        contentType: 'text/html',
        body: '<h1 class="page-title">Fixture title</h1><p id="fixture-body">English body</p><a data-link="makerHome">site</a><a data-tel="makerMain"></a>',
      });
    return route.fulfill({ status: 404, body: '' });
  });
  await openApp(page, 'de');
  await page.locator('#btn-about-us').click();
  await expect(page.locator('#pages')).toBeVisible();
  await expect(page.locator('#title-pages')).toHaveText('Fixture title');
  await expect(page.locator('#fixture-body')).toHaveText('English body');
  // The heading is moved to the header, not copied; left in the content it would show twice.
  await expect(page.locator('#content-pages .page-title')).toHaveCount(0);
  await expect(page.locator('#btn-home')).toHaveClass(/active/);
  // The fixture's links have no href, only a key. The address, the phone number and the text of
  // the empty phone link all have to be filled in by the app.
  await expect(page.locator('#content-pages a[data-link="makerHome"]')).toHaveAttribute('href', /^https:\/\/.*\.example\//);
  await expect(page.locator('#content-pages a[data-tel]')).toHaveAttribute('href', /^tel:\+/);
  await expect(page.locator('#content-pages a[data-tel]')).not.toHaveText('');
  await waitUntilIdle(page);
  await page.locator('#btn-pages-back').click();
  await expect(page.locator('#homepage')).toBeVisible();
  await expect(page.locator('#pages')).toBeHidden();
});

test('a second tab shows a clear message instead of a broken app', async ({ page, context }) => {
  await openApp(page);
  // Opened in the same context, so both tabs share their storage. A page from a new context would
  // have storage of its own and would not meet the first.
  const second = await context.newPage();
  await second.goto('./');
  await expect(second.locator('ion-alert')).toContainText(/another (tab|window)/i);
  await expect(second.locator('#busy-indicator')).toBeHidden();
  // Home must not be drawn behind the message.
  await expect(second.locator('#btn-contact-us')).toHaveCount(0);
  // Once the alert is closed, its message stays on the page.
  await second.locator('ion-alert button').click();
  await expect(second.locator('.start-stopped')).toBeVisible();
  await expect(second.locator('.start-stopped')).toContainText(/another (tab|window)/i);
});

test.describe('on a German phone', () => {
  // Sets the browser's language for the tests in this group only.
  test.use({ locale: 'de-DE' });

  test('the chooser offers German already: Continue takes it', async ({ page }) => {
    await page.goto('./');
    await expect(page.locator('#ddl-language')).toHaveValue('de');
    // The select is not touched: the language offered has to be stored just as one picked by hand.
    await page.locator('#btn-choose-language').click();
    await answerConsent(page, 'no');
    await expect(page.locator('#btn-contact-us')).toBeVisible();
    expect(await storedKey(page, 'LANGUAGE')).toBe('de');
    expect(await storedKey(page, 'CHOOSELANGUAGE')).toBe('de');
  });
});

test('a returning start loads one dictionary, no dialog code, no picture file and none of Ionic before home; the sections come after home, their bars drawn', async ({ page }) => {
  await openApp(page, 'de');
  // Whether any of Ionic's components was defined in the frame that first shows home.
  await page.addInitScript(() => {
    // Looks once per frame until home is in the document and notes the state in that very frame.
    // Asking from the test afterwards would be too late, as Ionic may have loaded by then.
    const look = () => {
      if (document.getElementById('btn-contact-us')) (window as unknown as { ionicAtHome: boolean }).ionicAtHome = !!customElements.get('ion-app');
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  const fetched: string[] = [];
  // Attached after openApp, so the files of the first start are not counted, only those of the
  // reload.
  page.on('request', (request) => {
    const name = new URL(request.url()).pathname.split('/').pop() ?? '';
    // Takes off the dash, the eight characters and the ending that a built file carries:
    // de-1a2B_c3d.js becomes de. A name without such a part is kept whole.
    if (name.endsWith('.js')) fetched.push(name.replace(/-[\w-]{8}\.js$/, ''));
    if (name.endsWith('.svg')) fetched.push(name);
  });
  await page.reload();
  await expect(page.locator('#btn-contact-us')).toBeVisible();
  await expect(page.locator('html[data-diary="ready"]')).toHaveCount(1);
  // If the watcher had not run, the value would be undefined, which is not false, so this also
  // proves that it looked.
  expect(await page.evaluate(() => (window as unknown as { ionicAtHome?: boolean }).ionicAtHome)).toBe(false);
  expect(fetched).toContain('de');
  // The sections' code follows in idle moments after home; no other language's, and no dialog's.
  await expect.poll(() => fetched).toContain('myseizures');
  // Checked after the sections have begun to arrive, so a language or dialog file fetched up to
  // then would be caught. The name is passed along to label a failure.
  for (const other of ['en', 'fr', 'nl', 'ionic-overlays']) expect(fetched, other).not.toContain(other);
  // Home's pictures come inside its document.
  expect(fetched.filter((name) => name.startsWith('tile-'))).toEqual([]);
  await page.locator('#btn-my-seizures').click();
  await waitUntilIdle(page);
  await expect(page.locator('#my-seizures')).toBeVisible();
  // An icon element can be there and still be empty; a path inside it shows that it was really
  // drawn.
  await expect(page.locator('#btn-my-seizures-diary svg.icon path')).not.toHaveCount(0);
});
