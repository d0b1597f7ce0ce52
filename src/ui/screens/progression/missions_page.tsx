/** The missions on a page of their own, as the hub's missions shortcut opens them. */
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { ShellPage } from '../../shell/shell_page';
import { MissionsPanel } from './missions_panel';

export function MissionsPage(_props: PageProps<'/missions'>) {
  return (
    <ShellPage
      background="menu_bg"
      title="Missions"
      onBack={() => pushNamedAndClear('/team-hub')}
      testId="missions-page"
    >
      <MissionsPanel />
    </ShellPage>
  );
}
