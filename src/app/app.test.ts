/*
 * Drives the app's start-up against fake platform services, with the page shell, details and
 * reminders stubbed, and reads the calls each fake recorded. A fresh fake platform is installed
 * before each test, so those records start empty. The first two tests take the live path, the last
 * the preview path.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';

vi.mock('./pages', () => ({ pages: { setupPages: vi.fn(async () => undefined), warmedUp: async () => undefined } }));
// Loaded by the start once the diary is ready; the screens are not under test here.
vi.mock('../pet/details', () => ({ details: { saveUnsavedDetails: vi.fn() } }));
// With reminders stubbed, arming them adds nothing to the notification calls compared below.
vi.mock('../medication/mymedication', () => ({ mymedication: { startReminders: vi.fn(async () => undefined) } }));

const { app } = await import('./app');
const { pages } = await import('./pages');
/**
 * The database module is real and opens through the fake SQL service, which records the name.
 */
const { database } = await import('../storage/database');

let services: FakePlatform;

beforeEach(() => {
  services = fakePlatform();
  usePlatform(services);
  // The stub is shared by the tests, so earlier calls would break the counts of one.
  vi.mocked(pages.setupPages).mockClear();
  // Run mode outlives a test, and the last one sets it to false.
  app.live = true;
});

describe('start-up', () => {
  it('nothing runs before device ready, then splash, busy indicator, database and notifications in order', async () => {
    app.initialize();
    expect(services.splash.calls).toEqual([]);
    expect(services.sql.opened).toEqual([]);
    services.bridge.fireDeviceReady();
    // No waiting here: onDeviceReady hides the splash and shows the busy indicator before it
    // returns.
    expect(services.splash.calls).toEqual(['hide']);
    expect(services.busy.calls).toEqual(['show']);
    await vi.waitFor(() => expect(pages.setupPages).toHaveBeenCalledTimes(1));
    expect(services.sql.opened.map((open) => open.name)).toEqual(['Pellucor']);
    expect(services.notifications.calls.slice(0, 2)).toEqual(['isPermitted', 'clearDelivered']);
  });

  it('does not ask for the notification permission at start-up: that waits until reminders are needed', async () => {
    services.notifications.permitted = false;
    app.onDeviceReady();
    await vi.waitFor(() => expect(pages.setupPages).toHaveBeenCalledTimes(1));
    await vi.waitFor(() => expect(services.notifications.calls).toContain('isPermitted'));
    expect(services.notifications.calls).not.toContain('requestPermission');
    // clearDelivered runs only when isPermitted answers true.
    expect(services.notifications.calls).not.toContain('clearDelivered');
  });

  it('without the bridge (live false) starts the shell at once, with no database and no notifications', () => {
    app.live = false;
    const setup = vi.spyOn(database, 'setupDatabase');
    app.onDeviceReady();
    // The preview path calls setupPages directly and returns, so the count can be read at once.
    expect(pages.setupPages).toHaveBeenCalledTimes(1);
    expect(setup).not.toHaveBeenCalled();
    expect(services.sql.opened).toEqual([]);
    expect(services.notifications.calls).toEqual([]);
    expect(services.splash.calls).toEqual([]);
  });
});
