/** Every served action that succeeds leaves memory as a fresh load builds it: slice 4 of 4 of the table. */
import { ACTION_CASES } from './cases';
import { describeMemorySlice } from './support';

describeMemorySlice(3, 4, ACTION_CASES);
