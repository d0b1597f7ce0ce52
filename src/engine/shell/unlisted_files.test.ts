import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { insertSavedGameRow } from '../storage/app_db';
import { closeGameDatabase, setGameDatabasePath } from '../storage/game_db';
import { freshHost } from '../storage/test_support';
import { removeUnlistedGameFiles } from './unlisted_files';

const TEAM = {
  shortName: 'Test',
  homePrimaryColor: '112233',
  homeSecondaryColor: '445566',
  homeTextColor: 'FFFFFF',
};

describe('start-up removal of unlisted game databases', () => {
  it('removes the file of an interrupted creation, with its journal, keeps listed careers and logs it', async () => {
    const { folder } = freshHost();
    const listed = await insertSavedGameRow(TEAM);
    await setGameDatabasePath(listed);
    // The next creation got its file (and a journal) but was cut off before its saved row was written.
    const interrupted = listed + 1;
    await setGameDatabasePath(interrupted);
    closeGameDatabase();
    fs.writeFileSync(path.join(folder, `${interrupted}_g.db-journal`), 'x');
    // A lone journal of another unlisted id, and files that are not game databases, are seen to as well.
    fs.writeFileSync(path.join(folder, '9_g.db-journal'), 'x');
    fs.writeFileSync(path.join(folder, 'notes_g.db'), 'x');

    const lines: string[] = [];
    expect(await removeUnlistedGameFiles((l) => lines.push(l))).toEqual([interrupted, 9]);
    expect(fs.readdirSync(folder).sort()).toEqual([`${listed}_g.db`, 'notes_g.db', 'ozlg_app_m.db'].sort());
    expect(lines).toHaveLength(2);
    expect(lines[0]).toContain(`${interrupted}_g.db`);

    // The next start-up has nothing left to remove and says nothing.
    expect(await removeUnlistedGameFiles((l) => lines.push(l))).toEqual([]);
    expect(lines).toHaveLength(2);
  });
});
