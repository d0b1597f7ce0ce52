/** The page a player opens from the game to learn how to write and host a community team file. */
import { MAX_TEAM_NAME_PART, TEAM_FILE_KEYS, TEAM_FILE_TEAMS } from '../common/online/team_file';

/**
 * Built with JSON.stringify instead of being typed as text, so the example is well-formed JSON
 * whatever values are put in it. The second element is a plain string standing for the teams left
 * out; its count is written by hand and has to change together with TEAM_FILE_TEAMS. The team
 * shown would be named "New Town Owls".
 */
const SAMPLE = JSON.stringify(
  [
    {
      city: 'New Town',
      mascot: 'Owls',
      short: 'NTO',
      homeText: 'FFFFFF',
      homeMain: '1A3D7C',
      homeSecondary: 'C8A13A',
      awayText: '1A3D7C',
      awayMain: 'FFFFFF',
      awaySecondary: 'C8A13A',
    },
    '… 31 more teams …',
  ],
  null,
  2,
);

/**
 * Put together once, when the module loads, so every reader gets the same text. The team count,
 * the name bound and the key count come from the team file constants and follow a change there;
 * the 3 characters of the short name, the 256 KiB and the 5 seconds are plain text and need
 * editing by hand. In the sample the ampersand is replaced before the less-than sign: in the other
 * order, the ampersand of each new entity would be escaped again and readers would see the
 * entity's letters.
 */
export const COMMUNITY_FILES_PAGE = `<!doctype html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Community team files</title>
<style>
  body { font-family: system-ui, sans-serif; max-width: 42rem; margin: 1.5rem auto; padding: 0 1rem; line-height: 1.5;
         background: #0b1a2e; color: #e8eef7; }
  code, pre { background: #13284a; border-radius: 4px; }
  pre { padding: .75rem; overflow-x: auto; }
  td, th { border-bottom: 1px solid #2b4a78; padding: .25rem .5rem; text-align: left; vertical-align: top; }
  table { border-collapse: collapse; }
</style>
</head>
<body>
<h1>Community team files</h1>
<p>A community team file renames and recolours the league's ${TEAM_FILE_TEAMS} teams. You write it, host it at a public
address of your own, and submit that address in the game (Edit Teams, then Submit Team File). The server downloads the
file once, checks it and keeps the checked copy; other players then find it under "Top Rated Team Files".</p>
<h2>The format</h2>
<p>The file is JSON: a list whose first ${TEAM_FILE_TEAMS} elements describe the teams with ids 1 to ${TEAM_FILE_TEAMS}, in
order. Elements after them are never read. Each element is an object with these keys (other keys are ignored):</p>
<table>
<tr><th>key</th><th>rule</th></tr>
<tr><td><code>city</code>, <code>mascot</code></td><td>text of at most ${MAX_TEAM_NAME_PART} characters; the team's name is the two joined by a space</td></tr>
<tr><td><code>short</code></td><td>text of at most 3 characters (the badge and table name)</td></tr>
<tr><td><code>homeText</code>, <code>homeMain</code>, <code>homeSecondary</code>, <code>awayText</code>, <code>awayMain</code>, <code>awaySecondary</code></td>
<td>a colour: exactly six hexadecimal digits RRGGBB, without "#" (for example <code>1A3D7C</code>)</td></tr>
</table>
<p>All ${TEAM_FILE_KEYS.length} keys are required in every one of the ${TEAM_FILE_TEAMS} elements.</p>
<pre>${SAMPLE.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</pre>
<h2>Hosting and submitting</h2>
<ul>
<li>Host the file at an <code>http</code> or <code>https</code> address that answers the file itself (status 200, no
redirect), at most 256 KiB, within 5 seconds. A raw-file link of a code or paste site works.</li>
<li>Nickname and file name: 3 to 10 characters each, shown to other players. A file name and an address can be
submitted once.</li>
</ul>
</body>
</html>
`;
