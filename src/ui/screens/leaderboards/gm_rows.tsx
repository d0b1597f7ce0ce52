/**
 * What the three online GM boards share: the tappable entry row, the GM detail card it opens, the user's own
 * status and rank cards, the label-value row, the gold title bar and the board's message and failure lines.
 */
import { LeaderboardRow } from '../../ui_kit/views/team_strips';
import type { ReactNode } from 'react';
import {
  detailCardTitle,
  detailRecordLine,
  detailScoreLine,
  entryColour,
  entryDetailValues,
  entryInt,
  leaderboardRow,
  rankColours,
  type GmDetailValues,
  type LeaderboardEntry,
} from '../../../common/leaderboards/board_rules';
import { formatThousands } from '../../../common/format';
import { css } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { TitleBarPopup } from '../../ui_kit/dialogs/popup_frames';
import { showPopup } from '../../ui_kit/dialogs/popups';
import { Icon } from '../../ui_kit/icons';
import { H, tapLen, W } from '../../ui_kit/metrics';
import { CountryFlag } from '../legends/legend_parts';
import { RatingBadge } from '../../ui_kit/people/badges';
import { RankBadge } from '../people/cards';

export const GOLD = 0xffd4af37;
const AMBER = 0xffffc107;
const ROW_GROUND = 0xfbf2f2f2;
const DARK_GREEN = 0xff2e7d32;

/** The flag of a country id as the nickname form draws it; none for "-" or what is not an id. */
export function FlagImage({ code, height }: { code: string; height: string }) {
  return <CountryFlag id={code} height={height} />;
}

/** A label at the left, a bold value at the right. */
export function LabelValueRow({ label, value, scale }: { label: string; value: string; scale: string }) {
  return (
    <div
      style={{
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        color: '#fff',
        fontSize: `calc(${scale} * 0.016)`,
        padding: '2px 0',
      }}
    >
      <span>{label}</span>
      <span style={{ fontFamily: Fonts.oswald, fontWeight: 700, textAlign: 'right' }}>{value}</span>
    </div>
  );
}

function RatingColumn({ label, value }: { label: string; value: string }) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 2 }}>
      <div style={{ color: '#fff', fontWeight: 700, fontSize: H(0.016) }}>{label}</div>
      <RatingBadge rating={entryInt(value)} scale={1} />
    </div>
  );
}

/** The detail card of a GM: the place, the club colours, the score or the seasons left, the career summary. */
export function GmDetailCard({ v }: { v: GmDetailValues }) {
  const own = v.place < 0;
  const primary = entryColour(v.primary) ?? 0xff000000;
  const secondary = entryColour(v.secondary) ?? AMBER;
  const text = entryColour(v.text) ?? AMBER;
  return (
    <div
      data-testid="gm-detail-card"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.008) }}
    >
      {!own &&
        (v.place < 5 ? (
          <div data-testid="gm-detail-badge">
            <RankBadge rank={v.place + 1} />
          </div>
        ) : (
          <div
            data-testid="gm-detail-place"
            style={{ color: '#fff', fontSize: H(0.05), fontFamily: Fonts.oswald }}
          >
            {v.place + 1}
          </div>
        ))}
      <div
        data-testid="gm-detail-colours"
        style={{
          boxSizing: 'border-box',
          width: '100%',
          height: H(0.07),
          borderRadius: 6,
          background: css(primary),
          border: `${H(0.002)} solid ${css(secondary)}`,
          display: 'flex',
          alignItems: 'center',
          gap: W(0.03),
          padding: `0 ${W(0.03)}`,
        }}
      >
        {v.flag !== '-' && (
          <div style={{ background: 'rgba(0,0,0,0.45)', borderRadius: 4, padding: 2, display: 'flex' }}>
            <FlagImage code={v.flag} height={H(0.035)} />
          </div>
        )}
        <span
          style={{
            fontWeight: 700,
            color: css(text),
            fontSize: H(0.024),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
          }}
        >
          {v.nickname}
        </span>
      </div>
      <div style={{ height: H(0.005) }} />
      <div
        data-testid="gm-detail-score"
        style={
          own
            ? { color: css(AMBER), fontWeight: 700, fontSize: H(0.024) }
            : {
                color: css(DARK_GREEN),
                fontWeight: 700,
                fontSize: H(0.024),
                background: css(ROW_GROUND),
                borderRadius: 6,
                padding: `2px ${W(0.03)}`,
              }
        }
      >
        {detailScoreLine(v)}
      </div>
      <div style={{ color: '#fff', fontSize: H(0.03), fontFamily: Fonts.leagueGothic }}>Career Summary</div>
      <div style={{ display: 'flex', width: '100%' }}>
        <RatingColumn label="GM Overall" value={v.gmOverall} />
        <RatingColumn label="Best Coaches" value={v.bestCoachesOverall} />
      </div>
      <div style={{ display: 'flex', width: '100%' }}>
        <RatingColumn label="Best Overall" value={v.bestTeamOverall} />
        <RatingColumn label="Staff Overall" value={v.staffOverall} />
      </div>
      <div data-testid="gm-detail-summary" style={{ width: W(0.8), maxWidth: '100%', marginTop: H(0.008) }}>
        <LabelValueRow label="Record" value={detailRecordLine(v)} scale={H(1)} />
        <LabelValueRow label="Championships" value={v.championships} scale={H(1)} />
        <LabelValueRow label="Facility Upgrade" value={v.facilityUpgrades} scale={H(1)} />
        <LabelValueRow label="Draftee Awards (MVP/POY/ROY)" value={v.drafteeAwards} scale={H(1)} />
      </div>
    </div>
  );
}

/** Opens the detail card over the board; its close button or a tap beside it closes it. */
export function openGmDetailCard(v: GmDetailValues): Promise<boolean | undefined> {
  return showPopup(
    <div data-testid="gm-detail-popup">
      <TitleBarPopup
        title={detailCardTitle(v)}
        width={W(0.85)}
        height={H(0.7)}
        body={<GmDetailCard v={v} />}
      />
    </div>,
  );
}

/**
 * One ranked entry of a list, the kit's leaderboard row: the nickname with its points above the place box in its
 * rank colours, the flag and five figures (win ratio, championships, GM overall, best team overall, draftee
 * awards). A tap opens the entry's detail card.
 */
export function BoardRow({
  entries,
  index,
  testId,
}: {
  entries: readonly LeaderboardEntry[];
  index: number;
  testId: string;
}) {
  const r = leaderboardRow(entries, index);
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={() => void openGmDetailCard(entryDetailValues(entries[index], index))}
      // The light grey ground is what a place without a colour of its own (a transparent box, a black number)
      // is read on; the ink shows the tap.
      className="kit-ripple"
      style={{ cursor: 'pointer', flex: 'none', minHeight: 44, background: css(ROW_GROUND) }}
    >
      <LeaderboardRow
        testId={testId}
        badgeColor={r.colours.fill}
        badgeBorderColor={r.colours.border}
        badgeTextColor={r.colours.text}
        rankIndex={r.index}
        countryCode={r.flag}
        flag={<FlagImage code={r.flag} height={H(0.03 * 0.75)} />}
        nickname={r.nickname}
        points={r.score}
        stats={[
          String(r.winRatio),
          String(r.championships),
          String(r.gmOverall),
          String(r.bestTeamOverall),
          String(r.drafteeAwards),
        ]}
      />
    </div>
  );
}

/** The rows of one list, each after a gap. */
export function BoardRows({
  entries,
  testId,
  gap = H(0.01),
}: {
  entries: readonly LeaderboardEntry[];
  testId: string;
  gap?: string;
}) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {entries.map((_, i) => (
        <BoardRow key={i} entries={entries} index={i} testId={`${testId}-${i}`} />
      ))}
    </div>
  );
}

const FIGURE_GLYPHS: [number, 'PTQ' | 'ZLG'][] = [
  [0xe80c, 'ZLG'],
  [0xe865, 'PTQ'],
  [0xe82c, 'PTQ'],
  [0xe82f, 'PTQ'],
];

/**
 * The user's own card: "?" (own career) or the rank in its place colours, the flag, the nickname (with the score
 * on a rank card) and four figures. A tap opens the detail card.
 */
export function OwnCard({
  place,
  rankColoured = false,
  flag,
  nickname,
  score,
  figures,
  onTap,
  testId,
}: {
  /** null: the "?" of the career in play. */
  place: number | null;
  /** The place in its rank colours (else white on blue grey). */
  rankColoured?: boolean;
  flag: string;
  nickname: string;
  score?: number;
  figures: [string, string, string, string];
  onTap: () => void;
  testId: string;
}) {
  const BLUE_GREY = { fill: 0xff607d8b, border: 0xff000000, text: 0xffffffff };
  const ranked = place !== null && rankColoured ? rankColours(place) : BLUE_GREY;
  // A place below the fifth has no colour of its own: it keeps the blue grey so its number stays readable.
  const colours = ranked.fill === 0 ? BLUE_GREY : ranked;
  return (
    <div
      role="button"
      data-testid={testId}
      onClick={onTap}
      style={{
        boxSizing: 'border-box',
        width: W(0.92),
        minHeight: tapLen(H(0.06)),
        background: css(ROW_GROUND),
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        gap: W(0.02),
        padding: `${H(0.004)} ${W(0.02)}`,
        cursor: 'pointer',
        flex: 'none',
      }}
    >
      <div
        data-testid={`${testId}-place`}
        style={{
          boxSizing: 'border-box',
          width: H(0.045),
          height: H(0.045),
          flex: 'none',
          background: css(colours.fill),
          border: `1px solid ${css(colours.border)}`,
          borderRadius: 4,
          color: css(colours.text),
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          fontWeight: 700,
          fontSize: H(0.022),
        }}
      >
        {place === null ? '?' : place}
      </div>
      <FlagImage code={flag} height={H(0.028)} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          style={{
            fontWeight: 700,
            color: '#000',
            fontSize: H(0.018),
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
          }}
        >
          {nickname}
          {score !== undefined && <span style={{ color: css(DARK_GREEN) }}> {formatThousands(score)}</span>}
        </div>
        <div style={{ display: 'flex', justifyContent: 'space-between', color: '#000', fontSize: H(0.015) }}>
          {figures.map((f, i) => (
            <span
              key={i}
              data-testid={`${testId}-figure-${i}`}
              style={{ display: 'flex', alignItems: 'center', gap: 2 }}
            >
              <Icon
                font={FIGURE_GLYPHS[i][1]}
                glyph={FIGURE_GLYPHS[i][0]}
                size={H(0.018)}
                color={0xff37474f}
              />
              {f}
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

/** The black bar with the gold border and title. */
export function GoldTitleBar({ title, testId }: { title: string; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: W(0.92),
        margin: '0 auto',
        padding: `${H(0.004)} ${W(0.02)}`,
        background: '#000',
        border: `1px solid ${css(GOLD)}`,
        borderRadius: 4,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        gap: W(0.02),
        color: css(GOLD),
        flex: 'none',
      }}
    >
      <Icon font="PTQ" glyph={0xe844} size={H(0.022)} color={GOLD} />
      <span
        style={{
          fontFamily: Fonts.leagueGothic,
          fontWeight: 300,
          fontSize: H(0.03),
          letterSpacing: 2,
          textAlign: 'center',
        }}
      >
        {title}
      </span>
      <Icon font="PTQ" glyph={0xe844} size={H(0.022)} color={GOLD} />
    </div>
  );
}

/** A line in the place of a list: the empty message, or a heading of the user's panel. */
export function BoardLine({
  children,
  testId,
  color = 0xffffffff,
  size = 0.018,
  bold = true,
}: {
  children: ReactNode;
  testId: string;
  color?: number;
  size?: number;
  bold?: boolean;
}) {
  return (
    <div
      data-testid={testId}
      style={{
        color: css(color),
        fontWeight: bold ? 700 : 400,
        fontSize: H(size),
        textAlign: 'center',
        padding: `${H(0.01)} ${W(0.04)}`,
      }}
    >
      {children}
    </div>
  );
}

/** A board whose answer could not be used: the reason, and a way to ask again (the tab bar leads back). */
export function BoardFailed({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      data-testid="board-failed"
      role="alert"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: H(0.012),
        padding: H(0.02),
        color: '#fff',
        textAlign: 'center',
      }}
    >
      <div style={{ fontWeight: 700, fontSize: H(0.02) }}>The board could not be loaded.</div>
      <div style={{ fontSize: H(0.016) }}>Check the connection and try again.</div>
      <PressButton
        label="Try Again"
        colorName="Green"
        width={W(0.5)}
        height={tapLen(H(0.05))}
        testId="board-retry"
        onPressed={onRetry}
      />
    </div>
  );
}

/** The small white arrow between the parts of a board. */
export function BoardArrow({ up }: { up: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', flex: 'none' }}>
      <Icon glyph={up ? 0xe09a : 0xe098} size={H(0.022)} color={0xffffffff} />
    </div>
  );
}
