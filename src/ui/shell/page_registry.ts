import type { ComponentType } from 'react';
import type { PageId } from '../../common/routes';
import type { PageProps } from './basic_pages';

/**
 * The page registry: each page id may have one page, which takes that route's arguments record. The app's entry
 * point hands the registry to the shell, so the shell never imports the screens it shows.
 */
export type PageRegistry = { readonly [P in PageId]?: ComponentType<PageProps<P>> };
