/**
 * The hall of fame (inducted retired players, ten to a page per group), a franchise's legends, and the card of a
 * retired player with his career as the list he was opened from counts it.
 */
import { useState } from 'react';
import type { HallOfFameGroupView, RetiredPlayerView } from '../../../common/league_info/league_info_api';
import { Fonts } from '../../theme/fonts';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { H, W } from '../../ui_kit/metrics';
import { PlayerFaceCard } from '../people/player_profile/face_card';
import { PlayerListCard } from '../people/cards';
import { BoxedValueRow } from '../people/common_ui';
import { PlayerAttributesPanel } from '../people/player_profile/panels';
import { YearlyStatsView } from '../people/player_profile/tabs';
import { useMirror } from '../../shell/mirror';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { ActionButton, hex, leagueInfo, Scroll, Tabs, textH, Title } from './parts';

const PAGE_SIZE = 10;

export function useRetiredCardOpener(): (player: RetiredPlayerView) => void {
  const nav = useKitNavigation();
  return (player) => nav.pushPage(<RetiredPlayerPage player={player} />);
}

/**
 * A retired player's row: the shared list card in the colours of his status (the user's club for a legend), his
 * name, class and career line beside it.
 */
/** The three lines beside a retired player's card: his name, his class and his career in the given words. */
function RetiredLines({ p, summary }: { p: RetiredPlayerView; summary: string }) {
  const line = {
    fontSize: textH(0.013, 12),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  } as const;
  return (
    <div style={{ minWidth: 0, flex: 1, paddingLeft: 8 }}>
      <div style={{ ...line, fontWeight: 700 }}>
        {p.firstName} {p.lastName}
      </div>
      <div style={{ ...line, fontWeight: 700 }}>Class of {p.retirementYear}</div>
      <div style={line}>{summary}</div>
    </div>
  );
}

function RetiredRow({ p }: { p: RetiredPlayerView }) {
  const open = useRetiredCardOpener();
  return (
    <div
      role="button"
      data-testid="retired-row"
      onClick={() => open(p)}
      style={{ borderBottom: '1px solid rgba(0,0,0,0.38)', color: '#fff', cursor: 'pointer' }}
    >
      <PlayerListCard
        player={p.faceCard}
        rating={p.endOverall}
        detached={false}
        team={p.faceCard.team}
        content={<RetiredLines p={p} summary={p.summary} />}
      />
    </div>
  );
}

function PagedGroup({ g }: { g: HallOfFameGroupView }) {
  const [page, setPage] = useState(0);
  const pages = Math.ceil(g.players.length / PAGE_SIZE);
  const rows = g.players.slice(page * PAGE_SIZE, page * PAGE_SIZE + PAGE_SIZE);
  return (
    <div data-testid="hof-group">
      <Title text={`${g.title} (${g.players.length})`} size={0.018} />
      {rows.length === 0 ? (
        <div style={{ color: '#fff', padding: '0 8px' }}>-</div>
      ) : (
        rows.map((p) => <RetiredRow key={p.id} p={p} />)
      )}
      {pages >= 2 && (
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 12, color: '#fff' }}
        >
          <ActionButton
            label="‹"
            width="56px"
            testId="hof-prev"
            onPressed={() => setPage((x) => Math.max(0, x - 1))}
          />
          <span data-testid="hof-pager">
            {page + 1} / {pages}
          </span>
          <ActionButton
            label="›"
            width="56px"
            testId="hof-next"
            onPressed={() => setPage((x) => Math.min(pages - 1, x + 1))}
          />
        </div>
      )}
    </div>
  );
}

export function HallOfFameTab() {
  const load = usePageLoad(() => leagueInfo().loadHallOfFame(), []);
  return (
    <PageLoad load={load}>
      {(v) => (
        <Scroll testId="hall-of-fame">
          <div style={{ color: '#fff', padding: 8, fontSize: textH(0.014, 12) }}>
            Hall of fame players had exceptional careers, filled with personal awards and/or championships.
          </div>
          {v.groups.map((g) => (
            <PagedGroup key={g.title} g={g} />
          ))}
        </Scroll>
      )}
    </PageLoad>
  );
}

export function LegendsList({ teamId }: { teamId: number }) {
  const load = usePageLoad(() => leagueInfo().loadLegends(teamId), [teamId]);
  return (
    <PageLoad load={load}>
      {(v) => (
        <Scroll testId="legends">
          <div style={{ color: '#fff', padding: 8, fontSize: textH(0.014, 12) }}>{v.intro}</div>
          {v.groups.map((g) => (
            <div key={g.title}>
              <Title text={`${g.title} (${g.players.length})`} size={0.018} />
              {g.players.length === 0 ? (
                <div style={{ color: '#fff', padding: '0 8px' }}>-</div>
              ) : (
                g.players.map((p) => <RetiredRow key={p.id} p={p} />)
              )}
            </div>
          ))}
        </Scroll>
      )}
    </PageLoad>
  );
}

function InfoRows({ rows }: { rows: readonly { label: string; value: string }[] }) {
  return (
    <>
      {rows.map((r) => (
        <div
          key={r.label}
          style={{
            display: 'flex',
            justifyContent: 'space-between',
            gap: 8,
            padding: '3px 6px',
            borderBottom: '1px solid rgba(255,255,255,0.1)',
            fontSize: textH(0.014, 12),
          }}
        >
          <span>{r.label}</span>
          <span style={{ fontWeight: 700, textAlign: 'right' }}>{r.value}</span>
        </div>
      ))}
    </>
  );
}

function RetiredGeneral({ p }: { p: RetiredPlayerView }) {
  const env = useKitEnvironment();
  const year = useMirror().gameYear;
  const tag = (text: string) => (
    <span
      style={{
        flex: 1,
        textAlign: 'center',
        background: hex(p.statusColors.background),
        color: hex(p.statusColors.text),
        fontWeight: 700,
        padding: '4px 0',
        borderRadius: 4,
      }}
    >
      {text}
    </span>
  );
  return (
    <Scroll testId="retired-general">
      <div style={{ display: 'flex', gap: W(0.02), padding: 6, color: '#fff', minHeight: H(0.38) }}>
        {/* The card tells the career's end: the last overall as the badge, the potential as stars. */}
        <PlayerFaceCard
          player={p.faceCard}
          ctx={{ userTeamId: env.userTeamId, collegeTeamId: env.collegeTeamId }}
          height={0.38}
          width={0.45}
          starsMode
          badgeValue={p.endOverall}
        />
        {/* The column scrolls on its own beside the card: the attributes run below the honours. */}
        <div
          data-testid="retired-info"
          className="kit-scroll"
          style={{ flex: 1, minWidth: 0, height: H(0.38), overflowY: 'auto' }}
        >
          <InfoRows rows={p.info} />
          <div
            style={{
              display: 'flex',
              flexWrap: 'wrap',
              justifyContent: 'space-between',
              // A narrow phone puts the three on two lines rather than run them together.
              gap: '2px 8px',
              fontFamily: Fonts.oswald,
              padding: 4,
            }}
          >
            <span>Hand: {p.hand}</span>
            <span>Ht: {p.heightText}</span>
            <span>Wt: {p.weightText}</span>
          </div>
          <BoxedValueRow label="School" value={p.school} />
          <PlayerAttributesPanel
            view={{
              row: p.faceCard,
              attributes: p.attributes,
              ctx: { collegeTeamId: env.collegeTeamId, year },
            }}
          />
        </div>
      </div>
      <div data-testid="retired-status" style={{ display: 'flex', gap: 6, padding: '0 6px' }}>
        {tag(p.positionName)}
        {tag(p.status)}
      </div>
      <div style={{ color: '#fff', padding: 6 }}>
        <Title text="Career Stats" />
        <InfoRows rows={p.careerStats} />
      </div>
    </Scroll>
  );
}

export function RetiredPlayerPage({ player }: { player: RetiredPlayerView }) {
  // The frame is the user's club's; the header's badge is that of the team his status dresses him in, which only
  // a legend of the user's club has (the hall of fame and the retired pseudo-teams show none).
  const userTeam = useUserTeamHeader();
  return (
    <div data-testid="retired-player-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        profileHeader
        profileTitle={`${player.firstName} ${player.lastName}`}
        team={userTeam}
        profileTeam={player.status === 'Legend' ? userTeam : undefined}
        showNavigation
        fullWidthBody
        body={
          <Tabs
            testId="retired-tab"
            scheme="blue"
            tabWidth={0.49}
            labels={['General', 'History']}
            pages={[
              () => <RetiredGeneral p={player} />,
              () => (
                <div
                  data-testid="retired-history"
                  style={{
                    height: '100%',
                    display: 'flex',
                    flexDirection: 'column',
                    padding: `0 ${H(0.005)}`,
                    boxSizing: 'border-box',
                  }}
                >
                  <YearlyStatsView player={player} />
                </div>
              ),
            ]}
          />
        }
      />
    </div>
  );
}

/**
 * The card of one legend of a team (a coach or staff member who was once its legend); with `openProfile` a tap opens
 * his retired player page, otherwise the given action runs. A team without that legend shows nothing.
 */
export function LegendCard({
  teamId,
  playerId,
  openProfile,
  onTap,
}: {
  teamId: number;
  playerId: number;
  openProfile: boolean;
  onTap?: () => void;
}) {
  const load = usePageLoad(() => leagueInfo().loadLegends(teamId), [teamId]);
  const open = useRetiredCardOpener();
  const note = (text: string) => (
    <div data-testid="legend-card-note" style={{ color: '#fff', padding: 6, fontSize: textH(0.014, 12) }}>
      {text}
    </div>
  );
  if (load.status === 'loading') return note('Please wait');
  if (load.status === 'failed') return note('BUG');
  const p = load.data.groups.flatMap((g) => g.players).find((x) => x.id === playerId);
  if (!p) return null;
  return (
    <div
      role="button"
      data-testid="legend-card"
      onClick={() => (openProfile ? open(p) : onTap?.())}
      style={{ color: '#fff', cursor: 'pointer', minHeight: 44 }}
    >
      <PlayerListCard
        player={p.faceCard}
        rating={p.endOverall}
        detached={false}
        team={p.faceCard.team}
        content={<RetiredLines p={p} summary={p.cardSummary} />}
      />
    </div>
  );
}
