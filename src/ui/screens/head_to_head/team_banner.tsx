import type { ReactNode } from 'react';
/** The online team's banner: its name on its home colours, with the premium mark and (optionally) its ratings. */
import type { OnlineTeamView } from '../../../common/head_to_head/head_to_head_api';
import { css, hexColor, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { FitText } from '../../ui_kit/fit_text';
import { H, len, type Size } from '../../ui_kit/metrics';
import { ModeIcon } from './mode_icons';

/** "3 Season  X 1" once the online team has completed a season; nothing before. */
export function bannerLine(seasons: number, championships: number): string | null {
  return seasons === 0 ? null : `${seasons} Season  X ${championships}`;
}

export function OnlineTeamBanner({
  team,
  width,
  height = H(0.07),
  testId = 'online-team-banner',
  trailing,
  line,
}: {
  team: Pick<OnlineTeamView, 'name' | 'shortName' | 'colours' | 'premium'>;
  width: Size;
  height?: Size;
  testId?: string;
  /** Drawn after the short name (the hub's information mark). */
  trailing?: ReactNode;
  /** The seasons and championships line (`bannerLine`), under the name. */
  line?: string | null;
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
        boxShadow: '0 0 5px 2px rgba(0,0,0,0.6)',
        flex: 'none',
      }}
    >
      <div
        style={{
          width: '100%',
          height: '100%',
          borderRadius: 6,
          background: verticalGradient(
            hexColor(team.colours.homePrimary),
            hexColor(team.colours.homeSecondary),
          ),
          display: 'flex',
          alignItems: 'center',
          padding: '0 8px',
          boxSizing: 'border-box',
          gap: 6,
        }}
      >
        {team.premium && <ModeIcon name="star" size={H(0.022)} color={0xffffc107} shadow />}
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
              style={{
                fontFamily: Fonts.oswald,
                fontSize: H(0.014),
                color: css(textColour),
                whiteSpace: 'nowrap',
                overflow: 'hidden',
              }}
            >
              {line}
            </div>
          )}
        </div>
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
        {trailing}
      </div>
    </div>
  );
}
