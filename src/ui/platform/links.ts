/** Opening an address in the browser, the store or the mail application; recorded by the in-memory host. */
export interface LinkOpener {
  canOpen(url: string): Promise<boolean>;
  open(url: string): Promise<void>;
}

export class MemoryLinkOpener implements LinkOpener {
  readonly opened: string[] = [];
  constructor(private readonly mailAvailable = true) {}
  async canOpen(url: string): Promise<boolean> {
    return !url.startsWith('mailto:') || this.mailAvailable;
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

const ALLOWED = /^(https?:|mailto:)/i;

export const browserLinkOpener: LinkOpener = {
  async canOpen(url: string): Promise<boolean> {
    return ALLOWED.test(url) && typeof window !== 'undefined';
  },
  async open(url: string): Promise<void> {
    if (!ALLOWED.test(url)) throw new Error('only web and mail addresses open');
    if (url.toLowerCase().startsWith('mailto:')) window.location.href = url;
    else window.open(url, '_blank', 'noopener,noreferrer');
  },
};

let current: LinkOpener = browserLinkOpener;

export function setLinkOpener(o: LinkOpener): void {
  current = o;
}

export function linkOpener(): LinkOpener {
  return current;
}

/** A mail address with its subject and body, encoded. */
export function mailtoUrl(address: string, subject: string, body?: string): string {
  const q = [`subject=${encodeURIComponent(subject)}`];
  if (body !== undefined) q.push(`body=${encodeURIComponent(body)}`);
  return `mailto:${address}?${q.join('&')}`;
}

/** The game's own page in the store. */
export const STORE_URL = 'https://example.com/rink-gm';

/** Opens the store page; the caller tells the user when it could not be opened. */
export function openStorePage(): Promise<void> {
  return current.open(STORE_URL);
}
