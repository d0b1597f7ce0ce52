export { storeTeamGame, tallyTeamRecord } from './standings';
