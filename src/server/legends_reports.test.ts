/*
 * Calls the shared legendsSuite with one name, career reports and the season board.
 */
import { legendsSuite } from './legends_suite';

legendsSuite(['career reports and the season board']);
