/** Every served action, failing at each of its writes in turn: slice 4 of 4 of the table. */
import { ACTION_CASES } from './action_failure_cases';
import { describeActionSlice } from './action_failure_support';

describeActionSlice(3, 4, ACTION_CASES);
