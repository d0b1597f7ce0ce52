/** Every served action that succeeds leaves memory as a fresh load builds it: slice 1 of 4 of the table. */
import { ACTION_CASES } from './cases';
import { describeMemorySlice } from './support';

describeMemorySlice(0, 4, ACTION_CASES);
