/*
 * Runs the shared hostile-number suite with index 0; sibling files pass 1 and 2.
 */
import { describeHostileNumbers } from './hostile_numbers';

describeHostileNumbers(0, 3);
