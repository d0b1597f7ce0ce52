import type { PlayerAttributeValues } from './types';

/**
 * The field values of a tale's special player; career creation gives them names and a team and
 * builds the player record from them (every other field takes the record's default).
 */
export interface SpecialPlayerValues extends PlayerAttributeValues {
  id: number;
  age: number;
  position: string;
  playerGroup: string;
  overall: number;
  potential: number;
  potentialStars: number;
  happiness: number;
  currentContractSalary: number;
  currentContractType: string;
  retirementYear: number;
  draftingTeamId: number;
  draftedOnRound: number;
  draftedOnPick: number;
  agent: number;
  status: string;
  trait: string;
  traitLevel: number;
  practiceSquad: number;
  practiceSquadEntryYear: number;
  elevationTeamId: number;
  lineOrder: number;
}

export interface EpicTale {
  id: number;
  title: string;
  story: string;
  noFirstRoundPicks: boolean;
  noSecondContracts: boolean;
  /**
   * The tale's own cap. No rule reads it: a career plays with the salary cap chosen when it was
   * created, as every other career does.
   */
  salaryCapMillions: number;
  demandFactor: number;
  teamPlayers: readonly SpecialPlayerValues[] | null;
  rivalPlayers: readonly SpecialPlayerValues[] | null;
}

/*
 * The tales' players are rated on the 0–99 scale; they are stored here in thousandths like every
 * other player's attributes, and they play centre (a forward, group "O") since lines and lineups
 * only know hockey positions.
 */
function specialPlayer(rating: number, o: Partial<SpecialPlayerValues>): SpecialPlayerValues {
  const r = rating * 1000;
  return {
    id: -999,
    age: 21,
    position: 'C',
    playerGroup: 'O',
    overall: rating,
    potential: rating,
    potentialStars: 0,
    personality: 99_000,
    intelligence: 99_000,
    strength: r,
    speed: r,
    stamina: r,
    injury: 99_000,
    shotPower: r,
    shotAccuracy: r,
    puckControl: r,
    passing: r,
    stickChecking: 50_000,
    bodyChecking: 50_000,
    shotBlocking: 50_000,
    faceOffs: 50_000,
    goaltending: 50_000,
    happiness: 99,
    currentContractSalary: 0,
    currentContractType: 'Balanced',
    retirementYear: 2300,
    draftingTeamId: 34,
    draftedOnRound: 0,
    draftedOnPick: 0,
    agent: 1,
    status: '-',
    trait: '-',
    traitLevel: 0,
    practiceSquad: 0,
    practiceSquadEntryYear: 0,
    elevationTeamId: 0,
    lineOrder: 100,
    ...o,
  };
}

const GOLDEN_BOY = specialPlayer(65, { potentialStars: 2, currentContractSalary: 1_000_000 });
const GOAT = specialPlayer(99, {
  potentialStars: 5,
  currentContractSalary: 20_000_000,
  trait: 'Bullseye',
  traitLevel: 10,
});

function tale(t: Partial<EpicTale> & Pick<EpicTale, 'id' | 'title' | 'story'>): EpicTale {
  return Object.freeze({
    noFirstRoundPicks: false,
    noSecondContracts: false,
    salaryCapMillions: 0,
    demandFactor: 1.0,
    teamPlayers: null,
    rivalPlayers: null,
    ...t,
  });
}

export const EMPTY_EPIC_TALE: EpicTale = tale({ id: 0, title: '', story: '' });

export const EPIC_TALES: readonly EpicTale[] = Object.freeze([
  tale({
    id: 1,
    title: 'The Golden Boy',
    story:
      "The owner's sole heir is a mediocre center - and he is your starting center for the foreseeable future.",
    teamPlayers: [GOLDEN_BOY],
  }),
  tale({
    id: 2,
    title: 'The GOAT',
    story: 'The best center in the league is your divisional rival for the foreseeable future.',
    rivalPlayers: [GOAT],
  }),
  tale({
    id: 3,
    title: 'The Goodbye',
    story:
      'No Player will ever sign a 2nd contract with your team, they leave when their first deal expires.',
    noSecondContracts: true,
  }),
  tale({
    id: 4,
    title: 'The Recession',
    // The recession's cap is the league's standard 100m; what it changes is the AI teams' cheaper demands.
    story: "Due to global decline in the hockey league's popularity- the new league salary cap is 100m.",
    salaryCapMillions: 100,
    demandFactor: 0.85,
  }),
  tale({
    id: 5,
    title: 'The Ban',
    story: 'Due to a bad reputation around the league - no team will ever trade you their 1st round pick.',
    noFirstRoundPicks: true,
  }),
]);

export function epicTaleById(id: number): EpicTale {
  return EPIC_TALES.find((t) => t.id === id) ?? EMPTY_EPIC_TALE;
}

/** The tale of the career, given its "epic-mode" setting (0 when none). */
export function currentEpicTale(epicMode: number): EpicTale {
  return epicTaleById(epicMode);
}

/** The title as the tales leaderboards show it, without its leading "The ". */
export function epicTaleShortTitle(t: EpicTale): string {
  return t.title.startsWith('The ') ? t.title.slice(4) : t.title;
}
