import * as fs from 'node:fs';
import * as path from 'node:path';
import { fileURLToPath } from 'node:url';
import { describe, expect, it } from 'vitest';

/*
 * The engine's areas ask the storage layer for every read and change of the game file: SQL text and the reloads of
 * memory from the file live in src/engine/storage alone, so a write can never leave memory behind it. Tests may
 * still set up their fixtures in SQL.
 */

const ENGINE = path.dirname(fileURLToPath(import.meta.url));
const STORAGE = path.join(ENGINE, 'storage');
const SQL =
  /\b(SELECT\s[\s\S]*?\sFROM|UPDATE [a-z_]+ SET|INSERT INTO|INSERT OR [A-Z]+ INTO|DELETE FROM|REPLACE INTO|CREATE (TEMP )?(TABLE|INDEX|TRIGGER))\b/;
const RELOAD = /\b(reloadTeam|refreshInboxCache|reloadLeagueCache|loadTeamRow|loadTeam)\(/;

function areaFiles(dir: string): string[] {
  const out: string[] = [];
  for (const e of fs.readdirSync(dir, { withFileTypes: true })) {
    const p = path.join(dir, e.name);
    if (e.isDirectory()) {
      if (p !== STORAGE) out.push(...areaFiles(p));
    } else if (/\.ts$/.test(e.name) && !/\.test\.ts$/.test(e.name)) out.push(p);
  }
  return out;
}

/** The file's text without its comments, so a comment that names a statement is no statement. */
function code(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:'"`])\/\/.*$/gm, '$1');
}

describe('the engine areas', () => {
  const files = areaFiles(ENGINE);
  it('hold no SQL text: the storage layer owns every statement', () => {
    const offenders = files.filter((f) => SQL.test(code(fs.readFileSync(f, 'utf8'))));
    expect(offenders.map((f) => path.relative(ENGINE, f))).toEqual([]);
  });
  it('reload no memory from the file: the layer keeps memory with its writes', () => {
    const offenders = files.filter((f) => RELOAD.test(code(fs.readFileSync(f, 'utf8'))));
    expect(offenders.map((f) => path.relative(ENGINE, f))).toEqual([]);
  });
});
