/**
 * Set-up of every end-to-end file: a test that fails leaves each open page's screenshot and console in a folder
 * of its own, and its failure message names the folder.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterEach } from 'vitest';
import { saveOpenPages } from '../scripts/browser';

const ROOT =
  process.env.E2E_ARTIFACTS ??
  path.join(path.dirname(fileURLToPath(import.meta.url)), 'artifacts', 'failures');

const slug = (s: string) =>
  s
    .replace(/[^A-Za-z0-9._-]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 80);

afterEach(async ({ task }) => {
  if (task.result?.state !== 'fail') return;
  const dir = path.join(ROOT, slug(path.basename(task.file.name)), slug(task.name));
  const files = await saveOpenPages(dir).catch((e: Error) => [`(not written: ${e.message})`]);
  const note = `the open pages at the failure (screenshot and console): ${dir} [${files.map((f) => path.basename(f)).join(', ')}]`;
  for (const e of task.result.errors ?? []) e.message = `${e.message}\n${note}`;
  console.error(note);
});
