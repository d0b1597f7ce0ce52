/*
 * Passes index 1; the second argument, 3, must match the sibling files.
 */
import { describeHostileNumbers } from './hostile_numbers';

describeHostileNumbers(1, 3);
