// Renders a record list through the app's screen pattern, and the same rows as
// the plainest possible lit-html list (the baseline), timing each from the call
// until the next frame has been painted.
import '../src/styles/theme.css';
import '../src/styles/lists.css';
import { html, render } from 'lit-html';
import { type ListItem, showList } from '../src/app/list-view';
import { overlayBusyIndicator } from '../src/platform/busy/overlay';
import { type Platform, usePlatform } from '../src/platform/platform';

// The cast lets a platform with just a busy indicator through the type check; list code that
// reached for another platform part here would find it undefined.
usePlatform({ busy: overlayBusyIndicator() } as Platform);

/**
 * Newest first, with the year as the group. For a count of 1000, index 0 is "Entry 1000" in 2030
 * and index 999 is "Entry 1" in 2027, which makes four groups.
 */
function rows(count: number): ListItem[] {
  return Array.from({ length: count }, (_, index) => ({
    id: index + 1,
    title: `Entry ${count - index}`,
    line: `Tuesday 5th Jul ${2030 - Math.floor(index / 300)}`,
    group: String(2030 - Math.floor(index / 300)),
  }));
}

/**
 * An animation frame callback runs before the browser paints. The timeout set inside it becomes a
 * task of its own after that, by which time the frame has normally been painted.
 */
function painted(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

/**
 * Gives two times from one start: the first painted frame, and the moment the last row is in the
 * page.
 */
async function timePattern(items: ListItem[]): Promise<{ firstScreen: number; whole: number }> {
  const start = performance.now();
  showList({
    page: 'about-me',
    title: 'History',
    listId: 'bench-list',
    items,
    empty: ['My History List - No History Paragraph 1'],
    open: () => undefined,
    quickDelete: () => undefined,
  });
  await painted();
  const firstScreen = performance.now() - start;
  // Counts the rows once a frame, so a list that is filled in steps is followed to its end. With
  // no items the condition is false at once and both times are nearly equal.
  while (document.querySelectorAll('#bench-list .list-item').length < items.length) await painted();
  return { firstScreen, whole: performance.now() - start };
}

/**
 * Hides the app's page while the plain list is measured, so that layout and paint cover one list,
 * and shows it again afterwards.
 */
async function timePlain(items: ListItem[]): Promise<number> {
  const target = document.getElementById('plain') as HTMLElement;
  target.hidden = false;
  document.getElementById('about-me')?.setAttribute('hidden', '');
  const start = performance.now();
  render(
    html`<ul>
      ${items.map((item) => html`<li><strong>${item.title}</strong><p>${item.line}</p></li>`)}
    </ul>`,
    target,
  );
  await painted();
  const elapsed = performance.now() - start;
  // Rendering an empty template into the same target removes the rows. It comes after the elapsed
  // time is taken, so the clearing is not counted.
  render(html``, target);
  target.hidden = true;
  document.getElementById('about-me')?.removeAttribute('hidden');
  return elapsed;
}

declare global {
  interface Window {
    runListBench(count: number): Promise<{ firstScreen: number; whole: number; plain: number }>;
  }
}

window.runListBench = async (count) => {
  const items = rows(count);
  // The two are awaited one after the other; run together, each would be timed with the other's
  // work in its frames.
  const plain = await timePlain(items);
  const pattern = await timePattern(items);
  return { ...pattern, plain };
};
