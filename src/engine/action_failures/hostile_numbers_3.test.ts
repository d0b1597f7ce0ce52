/*
 * Passes index 2, the last below 3, since indexes start at zero.
 */
import { describeHostileNumbers } from './hostile_numbers';

describeHostileNumbers(2, 3);
