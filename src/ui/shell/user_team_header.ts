import type { TeamHeaderView } from '../../common/career/career_api';
import { engine } from '../engine_client';
import { usePageLoad } from '../ui_kit/page_load';

/**
 * The user's team for the page frame of a career page (its club header, its bottom navigation). The frame draws
 * no team until it arrives; a failed load is logged and leaves the page usable without it.
 */
export function useUserTeamHeader(): TeamHeaderView | undefined {
  const load = usePageLoad(() => engine().career.loadUserTeamHeader(), []);
  return load.status === 'ready' ? load.data : undefined;
}
