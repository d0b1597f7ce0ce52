/*
 * Two full-page call-to-action screens, one opened in game and one for login, that load their
 * images and routes from the engine and turn a tap or a close into navigation. Both read their
 * values through one hook and draw them with the same image view, which covers loading, a missing
 * address and a picture that fails. A tap logs its event first and navigates once the log has
 * settled. Closing leads a user without a team to the decision page and anyone else to the team
 * hub, though the login page may put a second image in between.
 */
import { useState } from 'react';
import { FREE_AGENT_TEAM_ID } from '../../common/pool_teams';
import type { CallToActionValues } from '../../common/engine_api';
import { ctaLoginOpenedInGame } from '../../common/routes';
import { engine } from '../engine_client';
import { H } from '../ui_kit/metrics';
import { TapBox } from '../ui_kit/tap_box';
import type { PageProps } from './basic_pages';
import { getMirror } from './mirror';
import { openRouteByName, pushNamedAndClear } from './navigator';
import { ShellPage } from './shell_page';
import { logFailure } from '../ui_kit/failures';
import { PageLoad, usePageLoad, WaitingIndicator, type PageLoadResult } from '../ui_kit/page_load';

/**
 * The game settings may override the free-agent team id. The constant steps in only for a null or
 * undefined setting, so a configured id of 0 is kept.
 */
function userHasNoTeam(): boolean {
  const m = getMirror();
  const fa = m.gameSettings['free-agent-team-id'] ?? FREE_AGENT_TEAM_ID;
  return m.userTeamId === fa;
}

/** Route names from the server are plain words; anything else ends on the error page. */
function routeFrom(name: string | undefined): string {
  // A name of "team-hub" gives "/team-hub"; a missing name gives a bare "/".
  return `/${name ?? ''}`;
}

function CtaImage(p: {
  load: PageLoadResult<CallToActionValues>;
  url?: string;
  onTap: () => void;
  onClose: () => void;
}) {
  // Nothing here sets this back to false, so a new picture needs a fresh mount. The login page
  // forces one by changing the key when it moves to its second image.
  const [failed, setFailed] = useState(false);
  return (
    <div style={{ position: 'absolute', inset: 0 }}>
      {p.load.status !== 'ready' ? (
        <PageLoad load={p.load}>{() => null}</PageLoad>
      ) : p.url === undefined ? (
        <WaitingIndicator testId="progress" />
      ) : failed ? (
        <div
          style={{
            display: 'flex',
            height: '100%',
            alignItems: 'center',
            justifyContent: 'center',
            fontSize: H(0.05),
          }}
        >
          ⚠
        </div>
      ) : (
        <img
          src={p.url}
          alt=""
          role="button"
          aria-label="Open"
          data-testid="cta-image"
          onError={() => setFailed(true)}
          onClick={p.onTap}
          style={{ width: '100%', height: '100%', objectFit: 'cover', cursor: 'pointer' }}
        />
      )}
      <div
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          right: 0,
          display: 'flex',
          justifyContent: 'space-between',
        }}
      >
        <span />
        {/* The mark keeps its size; the finger's target around it keeps the tap floor. */}
        <TapBox width={H(0.04)} label="Close" testId="cta-close" onTap={p.onClose}>
          <span style={{ fontSize: H(0.04), lineHeight: 1, color: '#fff' }}>✕</span>
        </TapBox>
      </div>
    </div>
  );
}

/** The call-to-action values and the load that brings them. */
function useCta(): [PageLoadResult<CallToActionValues>, CallToActionValues | undefined] {
  const load = usePageLoad(() => engine().online.callToAction(), [], { followChanges: false });
  // While the load is pending or has failed the values are undefined, hence the optional chaining
  // in the pages.
  return [load, load.status === 'ready' ? load.data : undefined];
}

export function CtaInGamePage() {
  const [load, cta] = useCta();
  return (
    <ShellPage testId="cta-ingame-page">
      <CtaImage
        load={load}
        url={cta?.ctaImageUrl}
        onTap={() =>
          void engine()
            .analytics.logEvent('cta_ingame_click', true)
            .catch(logFailure('logging cta_ingame_click'))
            .then(() => openRouteByName(routeFrom(cta?.ctaRoute)))
        }
        onClose={() => pushNamedAndClear(userHasNoTeam() ? '/gm-decision' : '/team-hub')}
      />
    </ShellPage>
  );
}

export function CtaLoginPage({ args }: PageProps<'/cta-login'>) {
  const [load, cta] = useCta();
  const [second, setSecond] = useState(false);
  const openedInGame = ctaLoginOpenedInGame(args);
  // With the same address for both images there is no second one, and closing leads on instead of
  // showing one picture twice.
  const secondUrl = cta && cta.missionCtaImageUrl !== cta.ctaImageUrl ? cta.missionCtaImageUrl : undefined;
  const secondRoute = cta && cta.missionCtaRoute !== cta.ctaRoute ? cta.missionCtaRoute : undefined;
  return (
    <ShellPage testId="cta-login-page">
      <CtaImage
        load={load}
        key={second ? 'second' : 'first'}
        url={second ? secondUrl : cta?.ctaImageUrl}
        onTap={() =>
          void engine()
            .analytics.logEvent('cta_login_click', true)
            .catch(logFailure('logging cta_login_click'))
            .then(() => {
              // The team is looked up when the tap is handled, not when the page is drawn.
              if (userHasNoTeam()) pushNamedAndClear('/gm-decision');
              else openRouteByName(routeFrom(second ? secondRoute : cta?.ctaRoute));
            })
        }
        onClose={() => {
          // A missing team outranks the rest. For a user with a team and two different images, the
          // first close shows the second image and the next one opens the hub; opened in game, the
          // first close already does.
          if (userHasNoTeam()) pushNamedAndClear('/gm-decision');
          else if (openedInGame || secondUrl === undefined || second) pushNamedAndClear('/team-hub');
          else setSecond(true);
        }}
      />
    </ShellPage>
  );
}
