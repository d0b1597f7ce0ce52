/** Every served action whose commit the device refuses, app database's or career file's: slice 4 of 4. */
import { ACTION_CASES } from './cases';
import { describeRefusedCommitSlice } from './refused_commits';

describeRefusedCommitSlice(3, 4, ACTION_CASES);
