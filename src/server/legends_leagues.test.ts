/*
 * Calls the shared legendsSuite with two names: private leagues and daily season competition.
 */
import { legendsSuite } from './legends_suite';

legendsSuite(['private leagues', 'daily season competition']);
