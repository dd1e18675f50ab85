/*
 * Opens the information pages from their home tiles and checks them against two sources: the
 * titles in the content files on disk, and key phrases written out here per language. Tests that
 * visit several pages go back to the home screen after each one, because the next tile is clicked
 * there. The last test stays on the home screen and checks what its tiles expose to a screen
 * reader.
 */
import { readFileSync } from 'node:fs';
import { expect, test } from '@playwright/test';
import { openApp, waitUntilIdle } from './support';

/**
 * Pairs a tile's id with the base name of its content file; the two can differ, as with
 * btn-recovery-guide and when-a-seizure-strikes.
 */
const TILES = [
  ['btn-contact-us', 'contact-us'],
  ['btn-about-epilepsy', 'about-epilepsy'],
  ['btn-managing-epilepsy', 'managing-your-pets-epilepsy'],
  ['btn-about-medication', 'about-medication'],
  ['btn-recovery-guide', 'when-a-seizure-strikes'],
  ['btn-about-us', 'about-us'],
] as const;

/**
 * Takes the expected title from the content file, so a reworded heading needs no change here. The
 * path is relative, so the tests must run from the directory that holds content.
 */
function titleOf(page: string, language: string): string {
  const markup = readFileSync(`content/${page}-${language}.html`, 'utf8');
  const match = /<h1 class="page-title">([\s\S]*?)<\/h1>/.exec(markup);
  // Only &amp; is decoded. Another entity or a nested tag in the heading would stay in the
  // expected text and fail the comparison with the rendered title.
  return (match?.[1] ?? '').replace(/&amp;/g, '&').trim();
}

for (const language of ['en', 'fr', 'de', 'nl'] as const) {
  test(`every information page opens in ${language} with its title in the header and working links`, async ({ page }) => {
    await openApp(page, language);
    for (const [tile, document] of TILES) {
      await page.locator(`#${tile}`).click();
      await expect(page.locator('#pages')).toBeVisible();
      await expect(page.locator('#title-pages')).toHaveText(titleOf(document, language));
      const body = page.locator('#content-pages .document');
      // The title belongs in the header, so the heading must not appear a second time in the body.
      await expect(body.locator('.page-title')).toHaveCount(0);
      // This waits for the document to be drawn. The link checks below read the page once without
      // retrying, and would pass over an empty body.
      await expect(body.locator('p').first()).toBeVisible();
      // Every wired link has an address from the settings; telephone links show their number.
      for (const href of await body.locator('a[data-link]').evaluateAll((links) => links.map((a) => a.getAttribute('href')))) {
        // The links are not followed, only their addresses checked. An unwired link gives null,
        // which toMatch rejects as well.
        expect(href).toMatch(/^https:\/\/[^/]+\.example\//);
      }
      for (const text of await body.locator('a[data-tel], a[data-mail]').allTextContents()) expect(text.trim()).not.toBe('');
      await waitUntilIdle(page);
      await page.locator('#btn-pages-back').click();
      await expect(page.locator('#homepage')).toBeVisible();
    }
  });
}

test('the first-aid page gives the emergency thresholds', async ({ page }) => {
  await openApp(page);
  await page.locator('#btn-recovery-guide').click();
  const body = page.locator('#content-pages .document');
  await expect(body).toContainText('more than 5 minutes');
  await expect(body).toContainText('two or more seizures within 24 hours');
  await expect(body).toContainText('without your dog recovering in between');
  await expect(body).toContainText('only as your vet prescribed');
});

// What each language's first-aid and medication pages must hold, in that language's words.
const FIRST_AID_AND_MEDICATION = {
  en: {
    firstAid: [
      'status epilepticus',
      'cluster seizures',
      'It does not replace the call',
      'go to the vet now',
      'Do not repeat the dose unless your vet has told you to',
      'Give nothing by mouth, not even tablets, until your dog has fully recovered',
      'Keep your dog cool',
      'never wrap your dog up',
    ],
    medication: ['Zonisamide', 'not for dogs that are sensitive to sulfonamides', 'dry eye', 'Phenobarbital shortens its action'],
  },
  fr: {
    firstAid: [
      'état de mal épileptique',
      'crises en série',
      'Il ne remplace pas l’appel',
      'partez tout de suite chez le vétérinaire',
      'Ne répétez pas la dose',
      'pas même un comprimé',
      'Gardez votre chien au frais',
      'ne l’enveloppez jamais dans une couverture',
    ],
    medication: ['Zonisamide', 'ne convient pas aux chiens sensibles aux sulfamides', 'sécheresse oculaire', 'Le phénobarbital raccourcit son action'],
  },
  de: {
    firstAid: [
      'Status epilepticus',
      'Clusteranfälle',
      'Es ersetzt nicht den Anruf',
      'fahren Sie sofort zum Tierarzt',
      'Wiederholen Sie die Gabe nur',
      'auch keine Tabletten',
      'Halten Sie Ihren Hund kühl',
      'wickeln Sie Ihren Hund niemals in eine Decke ein',
    ],
    medication: ['Zonisamid', 'nicht für Hunde geeignet, die auf Sulfonamide empfindlich reagieren', 'trockene Augen', 'Phenobarbital verkürzt seine Wirkung'],
  },
  nl: {
    firstAid: [
      'status epilepticus',
      'clusteraanvallen',
      'Noodmedicatie vervangt het telefoontje niet',
      'ga dan nu naar de dierenarts',
      'Herhaal de dosis alleen',
      'ook geen tabletten',
      'Houd je hond koel',
      'wikkel je hond nooit in een deken',
    ],
    medication: ['Zonisamide', 'niet geschikt voor honden die gevoelig zijn voor sulfonamiden', 'droge ogen', 'Fenobarbital verkort de werking'],
  },
} as const;

// Object.entries widens the key to string, hence the cast in the openApp call.
for (const [language, expected] of Object.entries(FIRST_AID_AND_MEDICATION)) {
  test(`the first-aid and medication pages in ${language} hold the rescue, nothing-by-mouth, cooling and zonisamide points`, async ({ page }) => {
    await openApp(page, language as keyof typeof FIRST_AID_AND_MEDICATION);
    // A locator is looked up again at each use, so this one serves both pages although neither is
    // open yet.
    const body = page.locator('#content-pages .document');
    for (const [tile, phrases] of [
      ['#btn-recovery-guide', expected.firstAid],
      ['#btn-about-medication', expected.medication],
    ] as const) {
      await page.locator(tile).click();
      await expect(page.locator('#pages')).toBeVisible();
      // French documents keep no-break spaces; compare with plain ones.
      const text = ((await body.textContent()) ?? '').replace(/\s+/g, ' ');
      // The match is exact in case and punctuation, including the curly apostrophes in French. The
      // second argument names the language and tile in a failure.
      for (const phrase of phrases) expect(text, `${language} ${tile}`).toContain(phrase);
      await waitUntilIdle(page);
      await page.locator('#btn-pages-back').click();
      await expect(page.locator('#homepage')).toBeVisible();
    }
  });
}

test('the home tiles leave their pictures unnamed, so that only the translated label is read out', async ({ page }) => {
  await openApp(page, 'de');
  // The count waits for the tiles and fixes how many pictures the next check must find, as
  // evaluateAll itself does not wait.
  const tiles = page.locator('.home .tile:not(#btn-tavrel):not(#btn-halvorin)');
  await expect(tiles).toHaveCount(10);
  // A missing alt gives null, not an empty string, so each picture must carry the attribute and
  // leave it empty.
  expect(await tiles.locator('img').evaluateAll((images) => images.map((image) => image.getAttribute('alt')))).toEqual(Array(10).fill(''));
  await expect(page.locator('#btn-recovery-guide')).toHaveAccessibleName('Bei einem Anfall');
});
