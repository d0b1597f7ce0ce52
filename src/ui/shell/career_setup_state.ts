import { useLayoutEffect, useState } from 'react';
import type { TeamPreset } from '../../common/engine_api';
import { EPIC_TALES } from '../../common/rules/epic_tales';
import type { TeamSelectionArgs } from '../../common/routes';
import { engine } from '../engine_client';
import { mirrorAppString } from './mirror';
import { logFailure } from '../ui_kit/failures';
import { usePageLoad, type PageLoadResult } from '../ui_kit/page_load';

/**
 * The states of the pages that lead into a new career: their fields, opening values and opening sequences. The
 * pages themselves draw and change them.
 */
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
  void engine().online.fetchRemoteSettings().catch(logFailure('refreshing the remote settings'));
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
export function teamSelectionBackRoute(
  args: Pick<TeamSelectionArgs, 'fromMainMenu' | 'legends'>,
): '/main-menu' | '/game-creation-legends' | '/game-creation' {
  if (args.fromMainMenu) return '/main-menu';
  return args.legends ? '/game-creation-legends' : '/game-creation';
}

/**
 * A setup page's state: its opening values at once, then the parts its loader brings merged in when they
 * arrive. The load is the page's to draw (the waiting indicator, the error view).
 */
function useOpening<S>(
  initial: S,
  loader: () => Promise<Partial<S>>,
): [S, (s: S) => void, PageLoadResult<Partial<S>>] {
  const [state, setState] = useState(initial);
  const load = usePageLoad(loader, []);
  const loaded = load.status === 'ready' ? load.data : undefined;
  useLayoutEffect(() => {
    if (loaded) setState((s) => ({ ...s, ...loaded }));
  }, [loaded]);
  return [state, setState, load];
}

export function useGameCreationState(): [
  GameCreationState,
  (s: GameCreationState) => void,
  PageLoadResult<Partial<GameCreationState>>,
] {
  return useOpening<GameCreationState>(
    {
      terminationDisabled: false,
      injuriesOff: false,
      savedGamesCount: 0,
      salaryCap: 100,
      difficulty: 0,
      franchiseLevel: 0,
    },
    async () => {
      refreshRemoteSettings();
      // The presets are only read ahead here; the page goes on without them.
      await engine().career.loadTeamPresets().catch(logFailure('loading the team presets'));
      const saved = await engine().shell.loadSavedGames();
      return { savedGamesCount: saved.length };
    },
  );
}

function identity(): Pick<LegendCreationState, 'onlineUserId' | 'nickname'> {
  return { onlineUserId: mirrorAppString('online-user-id'), nickname: mirrorAppString('online-nickname') };
}

export function useLegendCreationState(): [
  LegendCreationState,
  (s: LegendCreationState) => void,
  PageLoadResult<Partial<LegendCreationState>>,
] {
  return useOpening<LegendCreationState>({ salaryCap: 100, difficulty: 0, franchiseLevel: 0 }, async () => {
    refreshRemoteSettings();
    await engine().career.loadTeamPresets();
    return identity();
  });
}

export function useEpicTaleState(): [
  EpicTaleState,
  (s: EpicTaleState) => void,
  PageLoadResult<Partial<EpicTaleState>>,
] {
  return useOpening<EpicTaleState>(
    { salaryCap: 100, difficulty: 1, franchiseLevel: 0, selectedTaleId: EPIC_TALES[0]?.id },
    async () => {
      refreshRemoteSettings();
      await engine().career.loadTeamPresets();
      return { onlineUserId: identity().onlineUserId };
    },
  );
}

export function useTeamSelectionState(
  args: TeamSelectionArgs,
): [TeamSelectionState, (s: TeamSelectionState) => void, PageLoadResult<Partial<TeamSelectionState>>] {
  return useOpening<TeamSelectionState>({ ...args, teams: [], defaultNamesKept: false }, async () => {
    refreshRemoteSettings();
    const teams = await engine().career.loadTeamPresets();
    return { teams, defaultNamesKept: defaultNamesKept(teams) };
  });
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
