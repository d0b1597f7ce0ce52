/**
 * The frame every head-to-head page sits in, and the views a page shows while its load is not a usable answer:
 * waiting, failed (with "Try Again" and a way out of the mode), no online team yet, and not registered yet (the
 * mode asks the server for nothing until the installation is registered).
 */
import { useState, type ReactNode } from 'react';
import type { H2hLoad } from '../../../common/head_to_head/head_to_head_api';
import { engine } from '../../engine_client';
import { pushNamedAndClear } from '../../shell/navigator';
import { useUserTeamHeader } from '../../shell/user_team_header';
import { PressButton } from '../../ui_kit/buttons/press_buttons';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, tapH, W } from '../../ui_kit/metrics';
import { usePageLoad, type PageLoadResult } from '../../ui_kit/page_load';
import { GoatWaitingBody, LogoColumn } from './mode_waiting';
import { Message } from '../../ui_kit/server_unreachable';
import { SERVER_ANSWERED_ERROR_TEXT, SERVER_NOT_REACHED_TEXT } from '../../../common/online/protocol';

const BUTTON_H = tapH(0.05);

const ExitButton = () => (
  <PressButton
    label="Exit"
    colorName="Blue"
    width={W(0.7)}
    height={BUTTON_H}
    testId="goat-exit"
    onPressed={() => pushNamedAndClear('/team-hub')}
  />
);

/**
 * The mode's page frame: its background and the franchise handed to the top bar, whose club line it hides (the
 * mode's own header carries the page's figures); no bottom navigation.
 */
export function GoatPageFrame({ testId, children }: { testId: string; children: ReactNode }) {
  const team = useUserTeamHeader();
  return (
    <div data-testid={testId} style={{ position: 'absolute', inset: 0 }}>
      <PageScaffold
        background="goat_bg"
        team={team}
        hideTeamHeader
        fullWidthBody
        body={
          <div
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              color: '#fff',
              position: 'relative',
            }}
          >
            {children}
          </div>
        }
      />
    </div>
  );
}

/** Why a call to the game server failed: no answer came at all, or the server answered with an error. */
export type FailedCall = 'unreachable' | 'refused';

function FailureReason({ failure }: { failure: FailedCall }) {
  return (
    <div
      data-testid="goat-failure-reason"
      style={{ fontSize: H(0.017), color: '#fff', textAlign: 'center', whiteSpace: 'pre-wrap' }}
    >
      {failure === 'unreachable' ? SERVER_NOT_REACHED_TEXT : SERVER_ANSWERED_ERROR_TEXT}
    </div>
  );
}

/** While a mode page's answer is on its way: the mode's logo over its amber ring. */
export function GoatWaitingView() {
  return (
    <div
      data-testid="page-loading"
      style={{ flex: 1, width: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}
    >
      <GoatWaitingBody />
    </div>
  );
}

/**
 * A load without a usable answer: "Try Again" opens the mode's hub afresh from any page of the mode (reloading the
 * page that failed only fails again while the server is away); "Exit" leaves the mode. A failed call says whether
 * the server gave no answer or answered with an error, so the player knows whether to wait for a connection.
 */
export function GoatFailedLoadView({ failure }: { failure?: FailedCall }) {
  return (
    <div role="alert" style={{ flex: 1, width: '100%', display: 'flex', flexDirection: 'column' }}>
      <LogoColumn testId="goat-failed">
        <div style={{ fontSize: H(0.02), color: '#fff', textAlign: 'center' }}>Something went wrong...</div>
        {failure && <FailureReason failure={failure} />}
        <PressButton
          label="Try Again"
          colorName="Green"
          width={W(0.7)}
          height={BUTTON_H}
          testId="goat-try-again"
          onPressed={() => pushNamedAndClear('/goats')}
        />
        {/* The failed hub has no header, no top bar and no bottom bar: without this it is a dead end while the
            server stays away. */}
        <ExitButton />
      </LogoColumn>
    </div>
  );
}

/** A page other than the hub found no online team: the hub is where one is created. */
export function GoatNoTeamView() {
  return (
    <Message
      testId="goat-no-team"
      title="No Online Team"
      text="Create your online team on the PVP hub first."
    >
      <PressButton
        label="PVP Hub"
        colorName="Green"
        width={W(0.6)}
        height={BUTTON_H}
        testId="goat-to-hub"
        onPressed={() => pushNamedAndClear('/goats')}
      />
      <ExitButton />
    </Message>
  );
}

/** The installation has no account on the game server yet: registering is the first step of the mode. */
export function GoatRegisterView() {
  const [state, setState] = useState<'idle' | 'busy' | 'failed' | FailedCall>('idle');
  const register = () => {
    if (state === 'busy') return;
    setState('busy');
    engine()
      .headToHead.register()
      .then(
        (r) => (r.registered ? pushNamedAndClear('/goats') : setState(r.failure ?? 'failed')),
        () => setState('failed'),
      );
  };
  return (
    <Message
      testId="goat-register"
      title="Go Online"
      text={
        'PVP games are played against other GMs on our game server.\n\nYour game registers with the server first; ' +
        'it keeps your online team and your results.'
      }
    >
      <PressButton
        label={state === 'busy' ? 'Registering..' : 'Register'}
        colorName="Green"
        width={W(0.6)}
        height={BUTTON_H}
        testId="goat-register-button"
        onPressed={register}
      />
      {state !== 'idle' && state !== 'busy' && (
        <div data-testid="goat-register-failed" style={{ color: '#ff5252', fontSize: H(0.016) }}>
          Something went wrong... please try again.
          {state !== 'failed' && <FailureReason failure={state} />}
        </div>
      )}
      <ExitButton />
    </Message>
  );
}

/** One load of a mode page's view: the server's answers are never re-read behind the page's back. */
export function useGoatLoad<T>(loader: () => Promise<H2hLoad<T>>): PageLoadResult<H2hLoad<T>> {
  return usePageLoad(loader, [], { followChanges: false });
}

/**
 * Draws a mode page's load: waiting, failed, not registered, no team (unless the page draws that itself), or
 * the loaded view.
 */
export function GoatLoad<T>({
  load,
  noTeam,
  children,
}: {
  load: PageLoadResult<H2hLoad<T>>;
  noTeam?: () => ReactNode;
  children: (view: { status: 'ok' } & T) => ReactNode;
}) {
  if (load.status === 'loading') return <GoatWaitingView />;
  if (load.status === 'failed') return <GoatFailedLoadView />;
  const v = load.data;
  if (v.status === 'failed') return <GoatFailedLoadView failure={v.failure} />;
  if (v.status === 'unregistered') return <GoatRegisterView />;
  if (v.status === 'noTeam') return <>{noTeam ? noTeam() : <GoatNoTeamView />}</>;
  return <>{children(v)}</>;
}
