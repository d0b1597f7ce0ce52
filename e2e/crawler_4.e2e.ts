// One share of the crawl (see crawler.ts): the shares run side by side, each file in a browser of its own.
import { crawlShare } from './crawler';

crawlShare(4);
