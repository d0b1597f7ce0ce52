import type { ReactNode } from 'react';
import { verticalGradient } from '../../theme/colors';
import { backgroundImage } from '../assets';
import { useKitEnvironment } from '../kit_environment';
import { k } from '../metrics';
import { TutorialPopupView, type TutorialPopupSpec } from '../tutorial';
import { BottomNavigation } from './bottom_navigation';
import { HelpButtonHolder } from './menu_buttons';
import { TopBar, type TopBarProps } from './top_bar';

/** The top bar's options (team and header modes) and the page's own. */
export interface PageScaffoldOptions extends TopBarProps {
  /** Background image key ("menu_bg", "stadium_bg" …); none means the dark gradient. */
  background?: string;
  fullWidthBody?: boolean;
  showNavigation?: boolean;
  selectedTab?: number;
  /** Given (true or false alike), shows the bottom row with the children and the help button. */
  bottomRow?: boolean;
  showPreGameBar?: boolean;
  preGameValue?: number;
  /** The pre-game action bar of the game-day pages (drawn by that subsystem). */
  preGameBar?: (value: number) => ReactNode;
  overlay?: ReactNode;
  bare?: boolean;
  /** The page's first-visit explanation, drawn over everything until its "OK". */
  tutorial?: TutorialPopupSpec;
}

export interface PageScaffoldProps extends PageScaffoldOptions {
  body: ReactNode;
  /** Buttons of the bottom row. */
  children?: ReactNode;
}

const PAGE_GRADIENT = verticalGradient(0xff131627, 0xff1f2945, 0xff1c1e2a);

/** Every full page: background, top bar, body, optional bottom row, navigation and pre-game bar. */
export function PageScaffold(p: PageScaffoldProps) {
  const env = useKitEnvironment();
  const showNav = !p.bare && !!p.showNavigation && !env.ezMode && !p.hideTeamHeader && p.team !== undefined;
  const gap = <div style={{ height: k(), flex: 'none' }} />;
  return (
    <div
      data-testid="page-scaffold"
      style={{
        position: 'absolute',
        inset: 0,
        overflow: 'hidden',
        background: p.background
          ? `${backgroundImage(p.background)} center / cover no-repeat`
          : PAGE_GRADIENT,
      }}
    >
      <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
        {p.bare ? (
          <div />
        ) : (
          <TopBar
            team={p.team}
            titledHeader={p.titledHeader}
            onBack={p.onBack}
            title={p.title}
            profileHeader={p.profileHeader}
            profileTitle={p.profileTitle}
            profileTeam={p.profileTeam}
            backPops={p.backPops}
            messageHeader={p.messageHeader}
            message={p.message}
            sectionHeader={p.sectionHeader}
            sectionTitle={p.sectionTitle}
            sectionSubtitle={p.sectionSubtitle}
            hideTeamHeader={p.hideTeamHeader}
          />
        )}
        {gap}
        <div
          data-testid="page-body"
          style={{
            flex: 1,
            minHeight: 0,
            display: 'flex',
            flexDirection: 'column',
            padding: p.fullWidthBody ? 0 : `0 ${k()}`,
            position: 'relative',
          }}
        >
          {p.body}
        </div>
        {gap}
        <div style={{ padding: `0 ${k()}`, flex: 'none' }}>
          {p.bottomRow !== undefined && (
            <div
              data-testid="page-bottom-row"
              style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}
            >
              <div style={{ display: 'flex', gap: k(), alignItems: 'center' }}>{p.children}</div>
              <HelpButtonHolder />
            </div>
          )}
        </div>
        {p.bottomRow !== undefined && gap}
        {showNav && p.team && <BottomNavigation team={p.team} selectedTab={p.selectedTab ?? 2} />}
        {!p.bare && p.showPreGameBar && p.preGameBar?.(p.preGameValue ?? 0)}
      </div>
      {p.overlay && <div style={{ position: 'absolute', left: 0, top: 0 }}>{p.overlay}</div>}
      {p.tutorial && <TutorialPopupView key={p.tutorial.key} spec={p.tutorial} />}
    </div>
  );
}

/** Makes the page frame of a body (the name the screens call it by). */
export function buildPageScaffold(
  body: ReactNode,
  children: ReactNode = null,
  options: PageScaffoldOptions = {},
) {
  return (
    <PageScaffold {...options} body={body}>
      {children}
    </PageScaffold>
  );
}
