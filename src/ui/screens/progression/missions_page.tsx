/** "/missions": the career path page on its missions tab, as the hub's missions shortcut opens it. */
import type { PageProps } from '../../shell/basic_pages';
import { CareerPathPage } from './path_page';

export function MissionsPage(_props: PageProps<'/missions'>) {
  return <CareerPathPage args={{ tab: 'mission' }} />;
}
