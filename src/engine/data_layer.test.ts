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
/** A table's name as a statement's text may hold it: plain or qualified, quoted, or put in by a template. */
const TABLE = String.raw`(?:[A-Za-z_][\w.]*|\$\{[^}]*\}|"[^"]*"|\[[^\]]*\])`;
const SQL = new RegExp(
  String.raw`\b(SELECT\s[\s\S]*?\sFROM|UPDATE\s+(?:OR\s+[A-Z]+\s+)?${TABLE}\s+SET|INSERT\s+(?:OR\s+[A-Z]+\s+)?INTO|DELETE\s+FROM|REPLACE\s+INTO|CREATE\s+(?:TEMP\s+)?(?:TABLE|INDEX|TRIGGER))\b`,
);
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

describe('the guard', () => {
  it.each([
    ['a plain update', "run('UPDATE player SET age = 1')"],
    ['an update of a template table', 'run(`UPDATE ${table} SET badOffers = badOffers+1 WHERE id =?`)'],
    ['an update of a qualified table', "run('UPDATE main.player SET age = 1')"],
    ['an update or replace', "run('UPDATE OR REPLACE player SET age = 1')"],
    ['an update over lines', 'run(`UPDATE ${t}\n   SET x = 1`)'],
    ['an insert into a template table', 'run(`INSERT INTO ${table} (a) VALUES (1)`)'],
    ['an insert or ignore', "run('INSERT OR IGNORE INTO x (a) VALUES (1)')"],
    ['a delete', 'run(`DELETE FROM ${table}`)'],
    ['a read', "all('SELECT id FROM player')"],
  ])('finds %s', (_what, text) => {
    expect(SQL.test(code(text))).toBe(true);
  });
  it.each([
    ['a comment naming a statement', '// UPDATE ${table} SET x'],
    ['words of a sentence', "message('Update your team: set the lines')"],
  ])('lets %s through', (_what, text) => {
    expect(SQL.test(code(text))).toBe(false);
  });
});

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
