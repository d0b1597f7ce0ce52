import type { ReactNode } from 'react';
/** The online team's banner: its name on its home colours, and under it the seasons line with the account's mark. */
import type { OnlineTeamView } from '../../../common/head_to_head/head_to_head_api';
import { css, hexColor } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../../ui_kit/fit_text';
import { H, len, type Size } from '../../ui_kit/metrics';
import { ModeIcon } from './mode_icons';

/** The seasons and championships of the banner's line once the online team has completed a season; nothing before. */
export interface BannerLine {
  seasons: number;
  championships: number;
}

export function bannerLine(seasons: number, championships: number): BannerLine | null {
  return seasons === 0 ? null : { seasons, championships };
}

/** The line as read aloud and as the tests read it: "3 Season | X 1". */
export function bannerLineText(line: BannerLine): string {
  return `${line.seasons} Season | X ${line.championships}`;
}

const BANNER_BORDER = '1px solid rgba(255,255,255,0.3)';

export function OnlineTeamBanner({
  team,
  width,
  height = H(0.07),
  testId = 'online-team-banner',
  trailing,
  line,
  nameOnly = false,
}: {
  team: Pick<OnlineTeamView, 'name' | 'shortName' | 'colours' | 'premium'>;
  width: Size;
  height?: Size;
  testId?: string;
  /** Drawn after the short name (the hub's information mark). */
  trailing?: ReactNode;
  /** The seasons and championships line (`bannerLine`), under the name. */
  line?: BannerLine | null;
  /** The name alone, as the identity form's preview shows it. */
  nameOnly?: boolean;
}) {
  const textColour = hexColor(team.colours.homeText, 0xffffffff);
  return (
    <div
      data-testid={testId}
      style={{
        boxSizing: 'border-box',
        width: len(width),
        height: len(height),
        padding: 3,
        borderRadius: 8,
        background: css(hexColor(team.colours.homeSecondary)),
        border: BANNER_BORDER,
        boxShadow: '0 0 5px 2px rgba(0,0,0,0.87)',
        flex: 'none',
      }}
    >
      {/* The name and its line stand on the primary colour alone, the ground the team's text colour is made for. */}
      <div
        data-testid={`${testId}-panel`}
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 6,
          border: BANNER_BORDER,
          background: css(hexColor(team.colours.homePrimary)),
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          boxSizing: 'border-box',
          gap: 6,
        }}
      >
        <div
          style={{
            flex: 1,
            height: '100%',
            minWidth: 0,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
          }}
        >
          <FitText
            mode="down"
            align="left"
            style={{ width: '100%', height: line ? '60%' : '80%', minWidth: 0 }}
            textStyle={{
              fontFamily: Fonts.leagueGothic,
              fontSize: H(0.04),
              color: css(textColour),
              textShadow: team.colours.homeText.toUpperCase() === '000000' ? 'none' : '1px 1px 4px #000',
              letterSpacing: 1,
            }}
            testId={`${testId}-name`}
          >
            {team.name.toUpperCase()}
          </FitText>
          {line && (
            <div
              data-testid={`${testId}-line`}
              aria-label={bannerLineText(line)}
              style={{
                fontFamily: Fonts.oswald,
                fontSize: H(0.014),
                color: css(textColour),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
                display: 'flex',
                alignItems: 'center',
                justifyContent: 'center',
                gap: 3,
              }}
            >
              {/* The account's mark leads the line, as the line is where the banner shows it. */}
              {team.premium && (
                <>
                  <ModeIcon name="star" size={H(0.014)} color={0xffffc107} shadow />
                  <span>|</span>
                </>
              )}
              <span>{`${line.seasons} Season | `}</span>
              <ModeIcon name="trophy" size={H(0.014)} color={textColour} />
              <span>{`X ${line.championships}`}</span>
            </div>
          )}
        </div>
        {!nameOnly && (
          <span
            style={{
              fontFamily: Fonts.oswald,
              fontSize: H(0.018),
              color: css(textColour),
              opacity: 0.85,
            }}
          >
            {team.shortName}
          </span>
        )}
        {trailing}
      </div>
    </div>
  );
}
