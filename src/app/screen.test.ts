/*
 * Tests what the owner is told when a screen transaction fails, with a new fake platform and a
 * newly set up database for each test. Both tests show the busy indicator, make a transaction
 * fail, wait in settled(), then compare the recorded alerts in order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type FakePlatform, fakePlatform } from '../platform/fakes';
import { usePlatform } from '../platform/platform';
import { database } from '../storage/database';
import { screen } from './screen';

let p: FakePlatform;

beforeEach(async () => {
  // Hiding the busy indicator applies the keyboard rule to the page's fields: here there are none.
  vi.stubGlobal('document', { querySelectorAll: () => [] });
  p = fakePlatform();
  usePlatform(p);
  database.db = undefined;
  await database.setupDatabase();
});

/**
 * An idle queue is not enough: transaction() does not wait for reportFailure, whose alerts follow
 * one another through awaits, so a few timer turns let them finish.
 */
async function settled(): Promise<void> {
  await database.db?.whenIdle();
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('failures of a screen transaction', () => {
  it('a failed statement: its alert, the transaction alert, the sentence, and the busy indicator ends', async () => {
    p.busy.show();
    p.sql.failWith = (sql) => (sql.startsWith('INSERT INTO tbl_my_notes') ? { code: 13, message: 'database or disk is full' } : undefined);
    screen.transaction(
      'saveMyNotes',
      (tx) => screen.query(tx, 'updateTblMyNotes INSERT', 'INSERT INTO tbl_my_notes (my_note_title) VALUES (?)', ['x']),
      undefined,
      'save',
    );
    await settled();
    // The statement's alert is awaited before the transaction's own; the last sentence depends on
    // the purpose 'save' passed above.
    expect(p.dialogs.plainAlerts).toEqual([
      'Error processing SQL: updateTblMyNotes INSERT: 13',
      'Error processing SQL: saveMyNotes: 13',
      'Your change was not saved. Please try again.',
    ]);
    expect(p.busy.showing).toBe(false);
  });

  it("a fault of the screen's own code goes to the console with its stack, not as an SQL error 0", async () => {
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    p.busy.show();
    screen.transaction('loadMyNotes', (tx) =>
      screen.query(tx, 'getMyNotes', 'SELECT 1', [], () => {
        // Thrown in a result handler, this reaches reportFailure as the error's cause, which skips
        // both SQL alerts.
        throw new TypeError('row.title is undefined');
      }),
    );
    await settled();
    expect(p.dialogs.plainAlerts).toEqual(['Sorry, something went wrong. Your change may not have been saved; please check and try again.']);
    expect(logged).toHaveBeenCalledWith('loadMyNotes failed:', expect.any(TypeError));
    expect(p.busy.showing).toBe(false);
    logged.mockRestore();
  });
});
