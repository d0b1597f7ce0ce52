/** The system clipboard; one implementation per host, an in-memory one for tests. */
export interface Clipboard {
  writeText(text: string): Promise<void>;
}

export class MemoryClipboard implements Clipboard {
  readonly written: string[] = [];
  async writeText(text: string): Promise<void> {
    this.written.push(text);
  }
}

export const browserClipboard: Clipboard = {
  async writeText(text: string): Promise<void> {
    if (typeof navigator !== 'undefined' && navigator.clipboard) {
      await navigator.clipboard.writeText(text);
      return;
    }
    throw new Error('no clipboard');
  },
};

let current: Clipboard = browserClipboard;

export function setClipboard(c: Clipboard): void {
  current = c;
}

/** Puts the text on the clipboard as plain text; completes when the platform has taken it. */
export function copyTextToClipboard(text: string): Promise<void> {
  return current.writeText(text);
}

/** The invite-code box's tap: copies the code alone. Clipboard failures are not the user's concern. */
export async function copyInviteCode(inviteCode: string): Promise<void> {
  try {
    await copyTextToClipboard(inviteCode);
  } catch {
    // nothing follows a copy on the screen, a failed one included
  }
}
