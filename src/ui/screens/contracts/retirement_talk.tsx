/** The retirement talk card: the veteran's career, his reasons for and against one more season, and the talk. */
import type { RetirementTalkView } from '../../../common/contracts/contracts_api';
import type { PageProps } from '../../shell/basic_pages';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { ColourNameButton } from '../../ui_kit/buttons/colour_name_button';
import { reportFailure } from '../../ui_kit/failures';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { useKitNavigation } from '../../ui_kit/navigation_context';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { contracts, showOutcomeDialog, textH } from './parts';
import { kitTeam } from '../../ui_kit/kit_types';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { openPlayerProfile } from '../../ui_kit/dialogs/player_openers';
import type { PlayerRowView } from '../../../common/people/people_api';
import { engine } from '../../engine_client';
import { PlayerFaceCard } from '../people/player_profile/face_card';

/**
 * The hidden overflow on the value lets it shrink below its text width as a flex item, so a long
 * value ends in an ellipsis and the row does not grow wider.
 */
function InfoRow({ label, value }: { label: string; value: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        gap: 8,
        fontFamily: Fonts.oswald,
        color: '#fff',
        fontSize: textH(0.016, 12),
        minHeight: 22,
      }}
    >
      <span>{label}</span>
      <span style={{ fontWeight: 700, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {value}
      </span>
    </div>
  );
}

/**
 * The talk's view is required, but the player's list row may be undefined. The face card is the
 * only part that depends on the row, so the talk can be held without it.
 */
function Body({ view, row }: { view: RetirementTalkView; row: PlayerRowView | undefined }) {
  const nav = useKitNavigation();
  const env = useKitEnvironment();
  const teamId = view.team.id;
  // Only the player's id is sent. Whether he stays, and the words for it, come back from the
  // engine; the percentage on screen plays no part in this call. The move to the team's player
  // list is handed to the outcome dialog as a callback, and a rejected call is reported without
  // leaving the page.
  const talk = () =>
    contracts()
      .talkToRetiringPlayer(view.player.id)
      .then(
        (r) =>
          showOutcomeDialog(r.stays, r.title, r.message, () => nav.pushNamedAndClear('/players', { teamId })),
        reportFailure('The talk failed'),
      );
  const first = view.player.firstName;
  // Without a row, an empty block of the same 0.45 width holds the place of the face card, so the
  // info rows do not shift. Info labels and the texts of the pros and cons serve as React keys, so
  // each must be unique within its own list. The score is printed as it arrives: 62 reads "62 %",
  // with no rounding or limiting here.
  return (
    <div
      data-testid="retirement-talk"
      className="kit-scroll"
      style={{ height: '100%', overflowY: 'auto', padding: H(0.005), color: '#fff' }}
    >
      <div style={{ display: 'flex', gap: W(0.02), width: W(0.98), minHeight: H(0.38) }}>
        {row ? (
          <PlayerFaceCard
            player={row}
            ctx={{ userTeamId: env.userTeamId, collegeTeamId: env.collegeTeamId }}
            width={0.45}
            height={0.38}
          />
        ) : (
          <div style={{ width: W(0.45), flex: 'none' }} />
        )}
        <div style={{ flex: 1, minWidth: 0 }}>
          {view.infoRows.map(([l, v]) => (
            <InfoRow key={l} label={l} value={v} />
          ))}
        </div>
      </div>
      <div style={{ height: H(0.01) }} />
      <div style={{ fontSize: textH(0.018, 13), fontWeight: 700 }}>{first}'s Considerations : </div>
      {view.pros.map((t) => (
        <div key={t} style={{ color: css(0xff8bc34a), fontSize: textH(0.016, 12) }}>
          {t}
        </div>
      ))}
      {view.cons.map((t) => (
        <div key={t} style={{ color: css(0xffd32f2f), fontSize: textH(0.016, 12) }}>
          {t}
        </div>
      ))}
      <div style={{ height: H(0.025) }} />
      <div style={{ textAlign: 'center' }}>Chances of convincing {first}</div>
      <div
        data-testid="talk-chance"
        style={{ textAlign: 'center', color: css(0xff1976d2), fontSize: H(0.05), fontWeight: 700 }}
      >
        {view.score} %
      </div>
      <div style={{ height: H(0.025) }} />
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <ColourNameButton
          text={`Talk To ${first}`}
          colorName="Blue"
          width={W(0.4)}
          height={H(0.06)}
          onTap={talk}
          testId="talk-to"
        />
      </div>
    </div>
  );
}

export function ReconsiderRetirementPage({ args }: PageProps<'/reconsider-retirement'>) {
  const nav = useKitNavigation();
  const env = useKitEnvironment();
  // The page waits for both calls. The row loader takes a list of ids and answers with a list, so
  // the single entry is picked out; an empty answer gives undefined, which Body accepts, and does
  // not fail the load. The player id is the dependency, so a change of player loads again.
  const load = usePageLoad(
    () =>
      Promise.all([
        contracts().loadRetirementTalk(args.playerId),
        engine()
          .people.loadPlayerRows([args.playerId])
          .then((rows) => rows[0]),
      ]),
    [args.playerId],
  );
  // The three values below stay undefined until the load is ready, which lets the title, the team
  // and the back button work before then.
  const ready = load.status === 'ready' ? load.data : undefined;
  const v = ready?.[0];
  const row = ready?.[1];
  // Back returns to the player's profile, where the talk was asked for.
  const back = () => {
    // The profile cannot be built without both the view and the row, so going back while loading,
    // after a failed load or with no row found leads to the team hub.
    if (!v || !row) return nav.pushNamedAndClear('/team-hub');
    // The order matters: the stack is first reset to the player list and the profile is then
    // opened over it. The other way round, the reset would clear the profile away. Closing the
    // profile therefore leaves the user on that team's list.
    nav.pushNamedAndClear('/players', { teamId: v.team.id });
    openPlayerProfile(
      nav,
      { ezMode: false, userTeamId: env.userTeamId },
      {
        player: { ...row, scouted: 1 },
        userTeam: kitTeam(v.team),
        scoutView: { userTeamId: env.userTeamId, scoutOverall: 0, ezMode: false },
      },
    );
  };
  // The scaffold is drawn from the start with an empty title and no team, and both fill in once
  // the talk has loaded.
  return (
    <div data-testid="retirement-talk-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={v ? `${v.player.firstName} ${v.player.lastName}` : ''}
        team={v && kitTeam(v.team)}
        onBack={back}
        fullWidthBody
        body={<PageLoad load={load}>{([view, r]) => <Body view={view} row={r} />}</PageLoad>}
      />
    </div>
  );
}
