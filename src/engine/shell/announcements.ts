/** The main menu's version line, update check and announcements from the remote settings. */
import type { Announcement, AnnouncementCheck } from '../../common/engine_api';
import { APP_VERSION, BUILD_NUMBER, PLATFORM_LETTER } from '../online/device';
import { fetchRemoteSettings, getRemoteSettingGroup } from '../online/remote_settings';
import { getReportingUserId } from '../storage/app_settings';

export function versionLine(): string {
  return `v${APP_VERSION}-${BUILD_NUMBER}${PLATFORM_LETTER}.${getReportingUserId()}`;
}

function versionParts(v: string): number[] {
  return v.split('.').map((p) => {
    if (!/^\d+$/.test(p)) throw new Error(`bad version part ${p}`);
    return Number(p);
  });
}

/** True when `server` is newer than `ours`, compared major, minor, then patch; short versions throw. */
export function isNewerVersion(server: string, ours: string): boolean {
  const s = versionParts(server);
  const o = versionParts(ours);
  const part = (a: number[], i: number) => {
    if (i >= a.length) throw new Error('version has fewer than three parts');
    return a[i];
  };
  if (part(s, 0) !== part(o, 0)) return part(s, 0) > part(o, 0);
  if (part(s, 1) !== part(o, 1)) return part(s, 1) > part(o, 1);
  return part(s, 2) > part(o, 2);
}

function announcementOf(v: unknown): Announcement {
  if (typeof v !== 'object' || v === null || Array.isArray(v)) throw new Error('announcement is not a map');
  const a = v as Record<string, unknown>;
  const type = typeof a.type === 'string' ? a.type : '';
  if (type === 'popup' && (typeof a.title !== 'string' || typeof a.content !== 'string'))
    throw new Error('popup announcement without title or content');
  return { type, title: String(a.title ?? ''), content: String(a.content ?? '') };
}

/**
 * The update check and the announcements of the remote settings; malformed values end the pass quietly. The
 * first popup is offered on every opening of the main menu: nothing records that it was shown.
 */
export async function checkAnnouncements(): Promise<AnnouncementCheck> {
  await fetchRemoteSettings();
  const out: AnnouncementCheck = { announcements: [] };
  try {
    const current = getRemoteSettingGroup('currentAppVersion');
    if (typeof current === 'string' && current !== APP_VERSION)
      out.updateAvailable = isNewerVersion(current, APP_VERSION);
    const list: Announcement[] = [];
    const perVersion = getRemoteSettingGroup('announcementsPerVersion');
    if (typeof perVersion === 'object' && perVersion !== null && !Array.isArray(perVersion)) {
      const mine = (perVersion as Record<string, unknown>)[APP_VERSION];
      if (mine !== undefined) list.push(announcementOf(mine));
    }
    const all = getRemoteSettingGroup('announcements');
    if (Array.isArray(all)) for (const a of all) list.push(announcementOf(a));
    out.announcements = list;
    out.popup = list.find((a) => a.type === 'popup');
  } catch {
    // a malformed value ends the pass; what was found so far stays
  }
  return out;
}
