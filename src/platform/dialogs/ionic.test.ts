/*
 * Checks the order of notices and the retry after a failed fetch, with the overlays module
 * replaced by a fake that pushes each presented message into shown. The counter failures makes
 * that many calls of overlayControllers throw before one succeeds.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import type { OverlayControllers } from './ionic-overlays';

// Ionic's overlays need a browser (the browser tests show them); here they
// record what they were asked, to check what this module does around them.
const shown: string[] = [];
let failures = 0;

vi.mock('./ionic-overlays', () => ({
  overlayControllers(): OverlayControllers {
    if (failures > 0) {
      failures--;
      throw new Error('chunk failed to load');
    }
    const overlay = (text: string) => ({
      present: async () => {
        shown.push(text);
      },
      // Each dialog closes as if its second button was pressed; confirm reads the number out of
      // this role and answers 2.
      onDidDismiss: async () => ({ role: 'button-2' }),
      querySelector: () => null,
    });
    return {
      toastController: { create: async (options: { message: string }) => overlay(options.message) },
      alertController: { create: async (options: { message: string }) => overlay(options.message) },
    } as unknown as OverlayControllers;
  },
}));

const { ionicDialogs } = await import('./ionic');

beforeEach(() => {
  shown.length = 0;
});

describe('the Ionic dialogs', () => {
  it('show notices in the order given, the first ones too while the overlays are still being fetched', async () => {
    for (const message of ['one', 'two', 'three']) ionicDialogs.notice(message);
    await vi.waitFor(() => expect(shown).toHaveLength(3));
    expect(shown).toEqual(['one', 'two', 'three']);
  });

  it('fetch the overlays again at the next dialog when a fetch failed', async () => {
    // A fresh copy of the module has no overlays loaded yet; the copy imported above keeps those
    // it fetched and would not meet the failure.
    vi.resetModules();
    const { ionicDialogs: fresh } = await import('./ionic');
    failures = 1;
    await expect(fresh.plainAlert('lost')).rejects.toThrow('chunk failed to load');
    expect(await fresh.confirm('Delete?', 'Delete', ['Yes', 'No'])).toBe(2);
    expect(shown).toEqual(['Delete?']);
  });
});
