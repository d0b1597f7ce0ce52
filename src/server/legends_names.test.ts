/*
 * Calls the shared legendsSuite with three names: nicknames, board season numbers and histories.
 */
import { legendsSuite } from './legends_suite';

legendsSuite(['nicknames', 'board season numbers', 'histories']);
