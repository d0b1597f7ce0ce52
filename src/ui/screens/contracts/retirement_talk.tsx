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

function Body({ view }: { view: RetirementTalkView }) {
  const nav = useKitNavigation();
  const teamId = view.team.id;
  const talk = () =>
    contracts()
      .talkToRetiringPlayer(view.player.id)
      .then(
        (r) =>
          showOutcomeDialog(r.stays, r.title, r.message, () => nav.pushNamedAndClear('/players', { teamId })),
        reportFailure('The talk failed'),
      );
  const first = view.player.firstName;
  return (
    <div
      data-testid="retirement-talk"
      className="kit-scroll"
      style={{ height: '100%', overflowY: 'auto', padding: H(0.005), color: '#fff' }}
    >
      <div style={{ display: 'flex', gap: W(0.02) }}>
        <div
          style={{
            width: W(0.4),
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: 'rgba(0,0,0,0.3)',
            borderRadius: 6,
            padding: 8,
          }}
        >
          <div style={{ fontSize: textH(0.02, 14), fontWeight: 700 }}>{view.player.position}</div>
          <div style={{ fontSize: textH(0.04, 24), fontWeight: 700 }}>{view.player.overallBoosted}</div>
          <div style={{ fontSize: textH(0.016, 12) }}>Age {view.player.age}</div>
        </div>
        <div style={{ flex: 1 }}>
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
  const load = usePageLoad(() => contracts().loadRetirementTalk(args.playerId), [args.playerId]);
  const v = load.status === 'ready' ? load.data : undefined;
  return (
    <div data-testid="retirement-talk-page" style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        titledHeader
        title={v ? `${v.player.firstName} ${v.player.lastName}` : ''}
        team={v && kitTeam(v.team)}
        onBack={() => (nav.canPop() ? nav.pop() : nav.pushNamedAndClear('/team-hub'))}
        fullWidthBody
        body={<PageLoad load={load}>{(view) => <Body view={view} />}</PageLoad>}
      />
    </div>
  );
}
