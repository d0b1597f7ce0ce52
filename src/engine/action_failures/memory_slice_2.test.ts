/** Every served action that succeeds leaves memory as a fresh load builds it: slice 2 of 4 of the table. */
import { ACTION_CASES } from './cases';
import { describeMemorySlice } from './support';

describeMemorySlice(1, 4, ACTION_CASES);
