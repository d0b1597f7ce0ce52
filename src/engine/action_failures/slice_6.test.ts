/** Every served action, failing at each of its writes in turn: slice 6 of 8 of the table. */
import { ACTION_CASES } from './cases';
import { describeActionSlice } from './support';

describeActionSlice(5, 8, ACTION_CASES);
