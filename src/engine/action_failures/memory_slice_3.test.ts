/** Every served action that succeeds leaves memory as a fresh load builds it: slice 3 of 4 of the table. */
import { ACTION_CASES } from './cases';
import { describeMemorySlice } from './support';

describeMemorySlice(2, 4, ACTION_CASES);
