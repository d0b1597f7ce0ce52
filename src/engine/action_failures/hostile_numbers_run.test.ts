/*
 * Registers the during-run suite whole, in one call without index or count.
 */
import { describeHostileNumbersDuringRun } from './hostile_numbers';

describeHostileNumbersDuringRun();
