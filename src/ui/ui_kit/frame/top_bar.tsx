/*
 * Draws the page header as a column of fixed-height rows, each assembled from stretched left,
 * middle and right art. Independent flags in the props each add their own row, and the club row
 * appears only when no other kind is asked for. The kit environment supplies the mode, the week
 * line and the ids that decide what the right end shows, while the navigation context carries out
 * the back actions. PageScaffold passes its options straight through, so a page chooses its header
 * by setting flags there.
 */
import type { ReactNode } from 'react';
import { showStoreNotice } from '../dialogs/store_notice';
import { css, hexColor } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { imageUrl } from '../assets';
import { FitText } from '../fit_text';
import { Icon } from '../icons';
import { useKitEnvironment } from '../kit_environment';
import { labelText, type KitMessage, type KitTeam } from '../kit_types';
import { H, k, MIN_TAP_PX, textH, W } from '../metrics';
import { TapBox } from '../tap_box';
import { useBackAction, useKitNavigation } from '../navigation_context';
import { usePersonViews } from '../person_views';
import { ColorNameFrame } from '../views/color_name_panels';
import { TeamBadgeBox, TeamRatingBadgeBox } from '../views/team_boxes';
import { TeamColourFrame } from '../views/team_strips';

/**
 * The header flags are not exclusive: each one set adds a row. A text or team belonging to a flag
 * that is off is ignored.
 */
export interface TopBarProps {
  team?: KitTeam;
  titledHeader?: boolean;
  /**
   * Read by the titled row alone; the profile and message rows have back actions of their own.
   */
  onBack?: () => void;
  title?: string;
  profileHeader?: boolean;
  profileTitle?: string;
  profileTeam?: KitTeam;
  /** Profile mode: the back button closes the page (default); false opens "/team-hub". */
  backPops?: boolean;
  messageHeader?: boolean;
  message?: KitMessage;
  sectionHeader?: boolean;
  sectionTitle?: string;
  sectionSubtitle?: string;
  /**
   * Suppresses the club row and no other; PageScaffold also drops its bottom navigation when this
   * is set.
   */
  hideTeamHeader?: boolean;
}

/**
 * Also the width of a cap, so the end pieces stay square.
 */
const ROW = H(0.075);

/**
 * Both axes are stretched to 100%, so the art fills its box whatever the proportions and
 * neighbouring pieces meet without a gap.
 */
function piece(name: string) {
  return `${imageUrl(`new/${name}.png`)} center / 100% 100% no-repeat`;
}

/**
 * The inset is padding inside a border-box square: a larger one shrinks the room for the content
 * and never widens the cap.
 */
function Cap({ side, inset, children }: { side: 'l' | 'r'; inset: string; children?: ReactNode }) {
  return (
    <div
      style={{
        boxSizing: 'border-box',
        width: ROW,
        height: ROW,
        flex: 'none',
        padding: inset,
        background: piece(`topbar_${side}`),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

/**
 * Takes the width the caps leave, up to the bar's edge where a cap is absent. The zero minimum
 * width lets it shrink below its content, so a long title cannot push a cap out of the row.
 */
function Middle({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 1,
        minWidth: 0,
        height: ROW,
        background: piece('topbar_mid'),
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      {children}
    </div>
  );
}

function Row({ children, testId }: { children: ReactNode; testId: string }) {
  return (
    <div
      data-testid={testId}
      style={{ display: 'flex', width: '100%', height: ROW, justifyContent: 'space-between' }}
    >
      {children}
    </div>
  );
}

function BackButton({ onTap }: { onTap: () => void }) {
  // The same action goes to the navigation context's back hook and to the visible button, so the
  // two cannot differ. Rows without this button register nothing.
  useBackAction(onTap);
  return (
    <Cap side="l" inset={k()}>
      <TapBox width={H(0.04)} label="Back" testId="top-bar-back" onTap={onTap}>
        <div
          style={{
            boxSizing: 'border-box',
            width: H(0.04),
            height: H(0.04),
            borderRadius: '50%',
            background: css(0x1affffff),
            border: `${H(0.001)} solid ${css(0x3dffffff)}`,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <Icon glyph={0xe85b} size={H(0.022)} color={0xffe0e0e0} />
        </div>
      </TapBox>
    </Cap>
  );
}

/** A header's title, shrunk to the header's width: a long club name with its record is drawn whole, not cut. */
function HeaderTitle({ text }: { text: string }) {
  // The spacer below the title counts when the middle piece centres its column, so the title sits
  // k(1) above the row's centre, half of the k(2) spacer.
  return (
    <>
      {/* a title fitted to the bar keeps a margin at each end, where the bar has no cap beside it */}
      <div
        style={{
          boxSizing: 'border-box',
          width: '100%',
          padding: `0 ${k(2)}`,
          height: H(0.04),
          flex: 'none',
        }}
      >
        <FitText
          mode="down"
          textStyle={{
            fontFamily: Fonts.oswald,
            fontWeight: 700,
            fontSize: textH(0.025),
            color: css(0xffe0e0e0),
          }}
        >
          {text}
        </FitText>
      </div>
      <div style={{ height: k(2) }} />
    </>
  );
}

/** The page header: up to five rows of 0.075 H, chosen by the frame's options. */
export function TopBar(p: TopBarProps) {
  const env = useKitEnvironment();
  const nav = useKitNavigation();
  const { RatingBadge } = usePersonViews();
  const ez = env.ezMode;
  // Rows stack in the order they are pushed: section, then club or titled, profile, message.
  const rows: ReactNode[] = [];
  // A dash stands for "no subtitle", so a missing value and a literal "-" both drop the subtitle
  // line and the small gap above the title.
  const sectionSubtitle = p.sectionSubtitle ?? '-';

  // The left cap exists in ez mode only. The right cap is drawn even without a team, just empty.
  if (p.sectionHeader) {
    rows.push(
      <Row key="section" testId="top-bar-section">
        {ez && (
          // The store button keeps the tap floor: on a short screen its inset shrinks before the button does.
          <Cap side="l" inset={`min(${k(2.5)}, calc((${ROW} - ${MIN_TAP_PX}px) / 2))`}>
            <div
              role="button"
              aria-label="Store"
              onClick={() => void showStoreNotice()}
              style={{ cursor: 'pointer', width: '100%', height: '100%' }}
            >
              <ColorNameFrame colorName="Navy" width="100%" height="100%">
                <Icon
                  glyph={0xe59c}
                  size={H(0.03)}
                  color={0xffffffff}
                  shadow={{ color: 0xff000000, dx: 0.3, dy: 0.3, blur: 2 }}
                />
              </ColorNameFrame>
            </div>
          </Cap>
        )}
        <Middle>
          {sectionSubtitle !== '-' && <div style={{ height: k(0.5) }} />}
          <span
            style={{
              fontFamily: Fonts.oswald,
              fontWeight: 700,
              fontSize: textH(0.025),
              color: css(0xffe0e0e0),
            }}
          >
            {p.sectionTitle ?? '-'}
          </span>
          {sectionSubtitle !== '-' && (
            <div style={{ width: W(0.75), height: H(0.015) }}>
              <FitText mode="down" textStyle={{ color: css(0xffffc107), fontSize: textH(0.015) }}>
                {sectionSubtitle}
              </FitText>
            </div>
          )}
        </Middle>
        <Cap side="r" inset={k()}>
          {p.team && <TeamRatingBadgeBox team={p.team} />}
        </Cap>
      </Row>,
    );
  }

  // The fallback header: any other header flag, or hideTeamHeader, rules it out. A page with no
  // team and no flags gets a bar with no rows and no height.
  if (
    p.team &&
    !p.titledHeader &&
    !p.profileHeader &&
    !p.messageHeader &&
    !p.hideTeamHeader &&
    !p.sectionHeader
  ) {
    const team = p.team;
    const colour = hexColor(team.homeTextColor, 0xffffffff);
    // Black lettering gets no black shadow, which would only smear it. The match is on the exact
    // text "000000", so any other spelling of black is shadowed.
    const shadowed = team.homeTextColor !== '000000';
    const textShadow = shadowed ? '0.3px 0.3px 8px #000' : undefined;
    // Ez mode has no rating cap, so the frame grows from 0.8 to 1 W and its text lines from 0.75
    // to 0.9 W.
    const lineW = W(ez ? 0.9 : 0.75);
    // Of the frame's 0.06 H, the name takes 0.034 and the rule about 0.0008; the week line flexes
    // into the rest, at most about 0.025 H before the frame's inset.
    rows.push(
      <Row key="club" testId="top-bar-club">
        <Middle>
          <TeamColourFrame team={team} width={W(ez ? 1 : 0.8)} height={H(0.06)} inset={H(0.005 / 3)}>
            <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', height: '100%' }}>
              <div style={{ width: lineW, height: H(0.034) }}>
                <FitText
                  textStyle={{ fontFamily: Fonts.leagueGothic, color: css(colour), textShadow, fontSize: 24 }}
                >
                  {labelText(team.name)}
                </FitText>
              </div>
              <div
                style={{
                  width: W(0.6),
                  height: H(0.005 / 6),
                  flex: 'none',
                  background: css(colour),
                  boxShadow: shadowed ? '0.3px 0.3px 8px #000' : undefined,
                }}
              />
              <div style={{ width: lineW, flex: 1, minHeight: 0 }}>
                <FitText
                  textStyle={{ fontFamily: Fonts.notoSans, color: css(colour), textShadow, fontSize: 14 }}
                >
                  {env.weekLine}
                </FitText>
              </div>
            </div>
          </TeamColourFrame>
        </Middle>
        {!ez && (
          <Cap side="r" inset={k(1.5)}>
            <RatingBadge rating={team.overall ?? 0} scale={1} />
          </Cap>
        )}
      </Row>,
    );
  }

  if (p.titledHeader) {
    rows.push(
      <Row key="titled" testId="top-bar-titled">
        {/* A page with nowhere to go back to keeps the cap's art but shows no button that does nothing. */}
        {p.onBack ? <BackButton onTap={p.onBack} /> : <Cap side="l" inset={k()} />}
        <Middle>
          <HeaderTitle text={p.title ?? ''} />
        </Middle>
      </Row>,
    );
  }

  if (p.profileHeader) {
    // Only an explicit false leads to the hub; an omitted backPops counts as true and pops.
    const back = () => ((p.backPops ?? true) ? nav.pop() : nav.pushNamedAndClear('/team-hub'));
    const pt = p.profileTeam;
    // The free agent, college and hall of fame ids get no badge, like a missing team; outside ez
    // mode the cap stays, empty.
    const noBadge =
      !pt || pt.id === env.freeAgentTeamId || pt.id === env.collegeTeamId || pt.id === env.hallOfFameTeamId;
    // The user's own club still shows its badge, but as a plain picture: with both ids 7, this is
    // false and no click handler is attached.
    const tappable = pt !== undefined && pt.id !== env.userTeamId;
    rows.push(
      <Row key="profile" testId="top-bar-profile">
        <BackButton onTap={back} />
        <Middle>
          <HeaderTitle text={p.profileTitle ?? ''} />
        </Middle>
        {!ez && (
          <Cap side="r" inset={k(1.5)}>
            {!noBadge && pt && (
              <div
                data-testid="top-bar-profile-badge"
                role={tappable ? 'button' : undefined}
                onClick={
                  tappable
                    ? () => {
                        // The profile closes before the summary opens; in the other order the pop
                        // could remove the page just opened. It pops even when backPops is false.
                        nav.pop();
                        env.openTeamSummary?.(pt.id);
                      }
                    : undefined
                }
                style={{
                  height: H(0.065),
                  display: 'flex',
                  alignItems: 'center',
                  cursor: tappable ? 'pointer' : undefined,
                }}
              >
                {/* The badge is wider than the cap; it is scaled down to sit inside it. */}
                <div style={{ width: H(0.06), display: 'flex', justifyContent: 'center' }}>
                  <div style={{ transform: 'scale(0.75)', flex: 'none' }}>
                    <TeamBadgeBox team={pt} />
                  </div>
                </div>
              </div>
            )}
          </Cap>
        )}
      </Row>,
    );
  }

  // Back leads to the inbox with the stack cleared, whatever onBack or backPops say.
  if (p.messageHeader) {
    rows.push(
      <Row key="message" testId="top-bar-message">
        <BackButton onTap={() => nav.pushNamedAndClear('/inbox')} />
        <Middle>
          <HeaderTitle text={p.message?.title ?? ''} />
        </Middle>
      </Row>,
    );
  }

  // The bar does not shrink in the page's column, so the body gives up the space: a titled and a
  // message row together take 0.15 H.
  return (
    <div
      data-testid="top-bar"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', flex: 'none' }}
    >
      {rows}
    </div>
  );
}
