import type { ReactNode } from 'react';
import { playerKnowledgeMap, type ScoutView } from '../../../common/rules/scouting';
import { PageScaffold } from '../frame/page_scaffold';
import { useKitEnvironment, type KitEnvironment } from '../kit_environment';
import type { KitPlayer, KitTeam } from '../kit_types';
import { useKitNavigation, type KitNavigation } from '../navigation_context';
import { usePersonViews, type KitGm } from '../person_views';
import { showAlertDialog } from './app_dialog';

/** The player fields the scouting test reads. */
export interface ScoutablePlayer extends KitPlayer {
  schemeO: string;
  schemeD: string;
  schemeG: string;
  potentialStars: number;
  scouted: number;
}

/** True exactly when the user's scouts do not know the player ("schemeO" reads "?"). */
export function isPlayerUnscouted(player: ScoutablePlayer, view: ScoutView): boolean {
  return playerKnowledgeMap(player, view).schemeO === '?';
}

export interface PlayerProfileTarget {
  player: ScoutablePlayer;
  /** The action view the profile shows (a selection button, an empty text, or nothing). */
  action?: ReactNode;
  /** The user's team: the frame's team and the bottom navigation's. */
  userTeam?: KitTeam;
  /** A fresh copy of the player's team, for the header badge. */
  playerTeam?: KitTeam;
  scoutView: ScoutView;
}

function PlayerProfileBody({ player, action }: { player: KitPlayer; action?: ReactNode }) {
  const { PlayerProfilePage } = usePersonViews();
  return <PlayerProfilePage player={player} action={action} />;
}

/** The page a player's profile opens on. */
export function playerProfilePage(
  t: PlayerProfileTarget,
  env: Pick<KitEnvironment, 'userTeamId'>,
): ReactNode {
  const own = t.player.teamId === env.userTeamId;
  return (
    <PageScaffold
      body={<PlayerProfileBody player={t.player} action={t.action} />}
      team={t.userTeam}
      profileHeader
      profileTitle={`${t.player.firstName} ${t.player.lastName}`}
      profileTeam={t.playerTeam}
      fullWidthBody
      showNavigation
      selectedTab={own ? 0 : 1}
    />
  );
}

const NOT_SCOUTED =
  'Player is not known to our scout.\n\nWe should improve the scout in order to reveal more players.';

/**
 * Opens a player's profile over the current page. In the easy mode a player the scouts do not
 * know gets a notice instead.
 */
export function openPlayerProfile(
  nav: KitNavigation,
  env: Pick<KitEnvironment, 'ezMode' | 'userTeamId'>,
  target: PlayerProfileTarget,
): void {
  if (env.ezMode && isPlayerUnscouted(target.player, target.scoutView)) {
    void showAlertDialog('Not Scouted', NOT_SCOUTED);
    return;
  }
  nav.pushPage(playerProfilePage(target, env));
}

function GmBody({ gm, team }: { gm: KitGm; team: KitTeam | undefined }) {
  const { GmProfilePage } = usePersonViews();
  return <GmProfilePage gm={gm} team={team} />;
}

/** Opens a GM's profile as a framed page over the current one. */
export function openPersonOverlay(
  nav: KitNavigation,
  env: Pick<KitEnvironment, 'freeAgentTeamId' | 'userTeamId'>,
  gm: KitGm,
  gmTeam: KitTeam,
  userTeam: KitTeam | undefined,
): void {
  nav.pushPage(
    <PageScaffold
      body={<GmBody gm={gm} team={gmTeam} />}
      team={userTeam}
      profileHeader
      profileTitle={`${gm.firstName} ${gm.lastName}`}
      profileTeam={gmTeam}
      fullWidthBody
      showNavigation={gmTeam.id !== env.freeAgentTeamId}
      selectedTab={gm.teamId === env.userTeamId ? 0 : 3}
    />,
  );
}

/** The opener bound to the navigator and environment in context, for screens. */
export function usePlayerProfileOpener(): (target: PlayerProfileTarget) => void {
  const nav = useKitNavigation();
  const env = useKitEnvironment();
  return (target) => openPlayerProfile(nav, env, target);
}

/** The GM opener bound to the navigator and environment in context. */
export function usePersonOverlayOpener(): (
  gm: KitGm,
  gmTeam: KitTeam,
  userTeam: KitTeam | undefined,
) => void {
  const nav = useKitNavigation();
  const env = useKitEnvironment();
  return (gm, gmTeam, userTeam) => openPersonOverlay(nav, env, gm, gmTeam, userTeam);
}
