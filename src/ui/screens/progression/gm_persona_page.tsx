/**
 * "/my-gm": the user's GM persona, his profile with its tabs, under a top bar with his name and his team's badge.
 * The bottom navigation marks its record entry, and is left out while the GM has no team.
 */
import type { PageProps } from '../../shell/basic_pages';
import { engine } from '../../engine_client';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { GmProfileBody } from '../people/person_profiles';
import { useUserTeamHeader } from '../../shell/user_team_header';

export const MY_GM_TUTORIAL =
  "This is your GM persona.\n\nIf you haven't done so already, you can edit the name and appearance.\n\nAs you progress with the game, complete missions and challenges you will gain accolades, attribute points and rewards.\n\nIf you choose to switch franchises later on, all unclaimed items also move with you.";

/** The bottom navigation's record entry. */
const RECORD_TAB = 4;

export function GmPersonaPage({ args }: PageProps<'/my-gm'>) {
  const load = usePageLoad(() => engine().people.loadGmProfile(args.gmId), [args.gmId]);
  // The frame's team carries the record the navigation shows; the profile's own team look has none.
  const header = useUserTeamHeader();
  return (
    <div data-testid="gm-persona-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(view) => {
          const jobless = view.ctx.userTeamId === view.ctx.freeAgentTeamId;
          return (
            <PageScaffold
              team={header && header.id === view.team.id ? header : view.team}
              profileHeader
              profileTitle={`${view.firstName} ${view.lastName}`}
              profileTeam={view.team}
              backPops={false}
              fullWidthBody
              showNavigation={!jobless}
              selectedTab={RECORD_TAB}
              tutorial={{ key: 'myGM', text: MY_GM_TUTORIAL }}
              body={<GmProfileBody view={view} />}
            />
          );
        }}
      </PageLoad>
    </div>
  );
}
