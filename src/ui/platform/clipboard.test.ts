/*
 * Checks that copying an invite code writes exactly that text on each call, and that a rejected
 * write never reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { MemoryClipboard, copyInviteCode, setClipboard } from './clipboard';

describe('invite-code copy', () => {
  it('puts the code alone on the clipboard, again on a second tap', async () => {
    const c = new MemoryClipboard();
    setClipboard(c);
    await copyInviteCode('AB12CD');
    await copyInviteCode('AB12CD');
    expect(c.written).toEqual(['AB12CD', 'AB12CD']);
  });

  it('swallows a clipboard failure', async () => {
    // The clipboard is module-wide state, so this replaces the one set above.
    setClipboard({ writeText: () => Promise.reject(new Error('denied')) });
    await expect(copyInviteCode('X')).resolves.toBeUndefined();
  });
});
