import { useEffect, useState } from 'react';
import type { TeamPreset } from '../../common/engine_api';
import { EPIC_TALES } from '../../common/rules/epic_tales';
import type { TeamSelectionArgs } from '../../common/routes';
import { engine } from '../engine_client';
import { mirrorAppString } from './mirror';

/**
 * The states of the pages that lead into a new career: their fields, opening values and opening sequences. The
 * pages themselves draw and change them.
 */
export const FRANCHISE_LEVEL_NAMES = ['Terrible', 'Bad', 'Average', 'Good', 'Elite'] as const;

export interface GameCreationState {
  salaryCap?: number;
  difficulty?: number;
  franchiseLevel?: number;
  terminationDisabled: boolean;
  injuriesOff: boolean;
  savedGamesCount: number;
}

export interface LegendCreationState {
  salaryCap?: number;
  difficulty?: number;
  franchiseLevel?: number;
  onlineUserId?: string;
  nickname?: string;
}

export interface EpicTaleState extends LegendCreationState {
  selectedTaleId?: number;
}

export interface TeamSelectionState extends TeamSelectionArgs {
  teams: TeamPreset[];
  defaultNamesKept: boolean;
}

/** Failures of the settings refresh never reach a page. */
function refreshRemoteSettings(): void {
  void engine()
    .online.fetchRemoteSettings()
    .catch(() => undefined);
}

/** The nickname line of the legend pages: "?" while the user has none. */
export function nicknameText(nickname: string | undefined): string {
  return nickname === undefined || nickname === '-' ? '?' : nickname;
}

/** True while the first three presets still carry the sample names. */
export function defaultNamesKept(teams: readonly Pick<TeamPreset, 'id' | 'name'>[]): boolean {
  const name = (id: number) => teams.find((t) => t.id === id)?.name;
  return name(1) === 'Calgary Jazz' && name(2) === 'Washington Spartans' && name(3) === 'San Jose Bombers';
}

/** Where the team selection's back action goes. */
export function teamSelectionBackRoute(args: Pick<TeamSelectionArgs, 'fromMainMenu' | 'legends'>): string {
  if (args.fromMainMenu) return '/main-menu';
  return args.legends ? '/game-creation-legends' : '/game-creation';
}

export function useGameCreationState(): [GameCreationState, (s: GameCreationState) => void] {
  const [state, setState] = useState<GameCreationState>({
    terminationDisabled: false,
    injuriesOff: false,
    savedGamesCount: 0,
  });
  useEffect(() => {
    let alive = true;
    refreshRemoteSettings();
    setState((s) => ({ ...s, salaryCap: 100, difficulty: 0, franchiseLevel: 0 }));
    void (async () => {
      await engine()
        .shell.loadTeamPresets()
        .catch(() => undefined);
      const saved = await engine().shell.loadSavedGames();
      if (alive) setState((s) => ({ ...s, savedGamesCount: saved.length }));
    })().catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return [state, setState];
}

function identity(): Pick<LegendCreationState, 'onlineUserId' | 'nickname'> {
  return { onlineUserId: mirrorAppString('online-user-id'), nickname: mirrorAppString('online-nickname') };
}

export function useLegendCreationState(): [LegendCreationState, (s: LegendCreationState) => void] {
  const [state, setState] = useState<LegendCreationState>({});
  useEffect(() => {
    let alive = true;
    refreshRemoteSettings();
    setState((s) => ({ ...s, salaryCap: 100, difficulty: 0, franchiseLevel: 0 }));
    engine()
      .shell.loadTeamPresets()
      .then(() => alive && setState((s) => ({ ...s, ...identity() })))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return [state, setState];
}

export function useEpicTaleState(): [EpicTaleState, (s: EpicTaleState) => void] {
  const [state, setState] = useState<EpicTaleState>({});
  useEffect(() => {
    let alive = true;
    refreshRemoteSettings();
    setState((s) => ({
      ...s,
      salaryCap: 100,
      difficulty: 1,
      franchiseLevel: 0,
      selectedTaleId: EPIC_TALES[0]?.id,
    }));
    engine()
      .shell.loadTeamPresets()
      .then(() => alive && setState((s) => ({ ...s, onlineUserId: identity().onlineUserId })))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return [state, setState];
}

export function useTeamSelectionState(
  args: TeamSelectionArgs,
): [TeamSelectionState, (s: TeamSelectionState) => void] {
  const [state, setState] = useState<TeamSelectionState>({ ...args, teams: [], defaultNamesKept: false });
  useEffect(() => {
    let alive = true;
    refreshRemoteSettings();
    engine()
      .shell.loadTeamPresets()
      .then((teams) => alive && setState((s) => ({ ...s, teams, defaultNamesKept: defaultNamesKept(teams) })))
      .catch(() => undefined);
    return () => {
      alive = false;
    };
  }, []);
  return [state, setState];
}

/** The GM creation form's opening values. */
export interface GmFormState {
  appearance: [number, number, number, number, number, number];
  continueToPath: boolean;
  countryIds: number[];
  nationality: number;
  firstName: string;
  lastName: string;
}

export const DEFAULT_NATIONALITY = 192;
export const COUNTRY_COUNT = 204;

/** Country ids sorted by short name (text order, so the blank "-" entry comes first). */
export function sortCountryIds(ids: readonly number[], shortNameOf: (id: number) => string): number[] {
  return [...ids].sort((a, b) => {
    const x = shortNameOf(a);
    const y = shortNameOf(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

export function gmFormOpening(continueToPath: boolean, shortNameOf: (id: number) => string): GmFormState {
  const ids = Array.from({ length: COUNTRY_COUNT }, (_, i) => i + 1);
  return {
    appearance: [1, 1, 1, 1, 1, 1],
    continueToPath,
    countryIds: sortCountryIds(ids, shortNameOf),
    nationality: DEFAULT_NATIONALITY,
    firstName: '',
    lastName: '',
  };
}

/** The online nickname registration's opening values. */
export interface NicknameState {
  selectedFlag: number;
  nickname: string;
  status: string;
  nextRoute: string;
  minLength: number;
  maxLength: number;
}

export function nicknameOpening(nextRoute: string, fromDailyCompetition = false): NicknameState {
  return {
    selectedFlag: 199,
    nickname: '',
    status: '',
    nextRoute: fromDailyCompetition ? '/missions' : nextRoute,
    minLength: 5,
    maxLength: 16,
  };
}

/** The team editor's opening values, straight from the team it edits. */
export interface TeamEditorState {
  careerTeam: boolean;
  city: string;
  mascot: string;
  shortName: string;
  homePrimary: string;
  homeSecondary: string;
  homeText: string;
  awayPrimary: string;
  awaySecondary: string;
  awayText: string;
}

export function teamEditorOpening(
  team: Pick<
    TeamPreset,
    | 'cityOrState'
    | 'mascot'
    | 'shortName'
    | 'homePrimaryColor'
    | 'homeSecondaryColor'
    | 'homeTextColor'
    | 'awayPrimaryColor'
    | 'awaySecondaryColor'
    | 'awayTextColor'
  >,
  careerTeam: boolean,
): TeamEditorState {
  return {
    careerTeam,
    city: team.cityOrState,
    mascot: team.mascot,
    shortName: team.shortName,
    homePrimary: team.homePrimaryColor,
    homeSecondary: team.homeSecondaryColor,
    homeText: team.homeTextColor,
    awayPrimary: team.awayPrimaryColor,
    awaySecondary: team.awaySecondaryColor,
    awayText: team.awayTextColor,
  };
}
