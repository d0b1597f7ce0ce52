/**
 * A small mark of the installation kept in another store of the site than the game's files: the names of its
 * careers and when each was last saved, nothing else (no setting, no registration). A browser may remove the
 * game's files and leave the rest of the site's storage; a start that then finds no careers where the mark lists
 * some tells the player what was lost, instead of starting as a new installation without a word.
 */
import { savedGameRows, tellStorageNotice } from './app_db';

export interface MarkedCareer {
  id: number;
  /** The team and progress, as the list of saved games shows them. */
  name: string;
  /** When it was last saved (milliseconds since 1970). */
  lastSave: number;
}

export interface InstallationMark {
  careers: MarkedCareer[];
}

/** Where the mark is kept; the browser's host keeps it in the site's IndexedDB. */
export interface MarkStore {
  read(): Promise<InstallationMark | undefined>;
  write(mark: InstallationMark): Promise<void>;
}

let store: MarkStore | undefined;
/** The mark as last read or written this run, so an unchanged list is not written again. */
let kept: string | undefined;

export function setInstallationMarkStore(next: MarkStore | undefined): void {
  store = next;
  kept = undefined;
}

/** What the player reads when the game's files were removed and the mark names the careers that were lost. */
export function careersLostNotice(lost: readonly MarkedCareer[]): string {
  const names = lost.map((c) => `${c.name} (last saved ${new Date(c.lastSave).toUTCString()})`).join('; ');
  return (
    "The browser removed this game's saved data from this device, and the game starts again as a new installation. " +
    `Lost with it: ${names}. Careers you uploaded to the game server can be recovered from it (on the menu, Get ` +
    'Help, then BR, then Recover).'
  );
}

async function listedCareers(): Promise<MarkedCareer[]> {
  return (await savedGameRows())
    .map((r) => ({ id: Number(r.id), name: `${r.team_name} ${r.progress}`, lastSave: Number(r.last_save) }))
    .sort((a, b) => a.id - b.id);
}

/**
 * At the start, after the list of saved games was read (or made again from the files): careers the mark names
 * that are neither listed nor on the device were lost with the game's files, and the player is told which. The mark
 * is then written from the list as it is, so the loss is told once.
 */
export async function checkInstallationMark(): Promise<void> {
  if (!store) return;
  const [mark, listed] = await Promise.all([store.read(), listedCareers()]);
  const ids = new Set(listed.map((c) => c.id));
  const lost = (mark?.careers ?? []).filter((c) => !ids.has(c.id));
  // only a start with no career left is a lost installation: a career missing beside others is the list's to tell
  if (lost.length > 0 && listed.length === 0) tellStorageNotice(careersLostNotice(lost));
  await writeMark(listed);
}

/** Writes the mark from the list of saved games when it changed; a refusal is logged, the game goes on. */
export async function keepInstallationMark(): Promise<void> {
  if (!store) return;
  try {
    await writeMark(await listedCareers());
  } catch (e) {
    console.warn('the mark of the installation could not be written', e);
  }
}

async function writeMark(careers: MarkedCareer[]): Promise<void> {
  if (!store) return;
  const text = JSON.stringify(careers);
  if (text === kept) return;
  await store.write({ careers });
  kept = text;
}
