/** What the trade screen loads and sends. */
import type { NextStep } from '../api_types';
import type { MarketPlayerView, MarketTeamView } from '../market/market_api';
import type { ScoutView } from '../rules/scouting';
import type { LabelPick, ReplyBubble, TradeVerdict, TradeWindow } from './trade_rules';

export interface TradePickRow {
  id: number;
  teamId: number;
  year: number;
  round: number;
  /** `formatPickNumberLabel` for the row's list. */
  label: string;
  value: number;
}

export interface TradePlayerRow extends MarketPlayerView {
  value: number;
  /** His boosted overall at the club he would join: the coaches, staff and gear there instead of his own. */
  overallAtNewClub: number;
  /** That club's short name. */
  newClubShortName: string;
}

export interface TradePanelView {
  team: MarketTeamView;
  oldCapSpace: number;
  newCapSpace: number;
  canAdd: boolean;
  players: TradePlayerRow[];
  picks: TradePickRow[];
  value: number;
}

export interface TradeScreenView {
  window: TradeWindow;
  user: TradePanelView;
  partner: TradePanelView;
  verdict: TradeVerdict;
  bubble: ReplyBubble;
  capChangeLine: string;
  year: number;
}

export interface TeamItemsView {
  team: MarketTeamView;
  userTeam: MarketTeamView;
  scoutView: ScoutView;
  hoardingNotice: boolean;
  picks: TradePickRow[];
  sections: { title: string; players: MarketPlayerView[] }[];
  /** Players already on either side get no button on their profile. */
  inProposal: number[];
}

export type TradeCheck = { ok: true; message: string } | { ok: false; title: string; message: string };

/** The guided mode's answer to "Trade": the picks the player's team asks for, or why not. */
export type TradeDemandView =
  | { kind: 'refused'; title: string; message: string }
  | {
      kind: 'demand';
      player: MarketPlayerView;
      teamName: string;
      teamShortName: string;
      /** The player's team, for its badge. */
      team: MarketTeamView;
      /** The first seven picks of the demand, highest value first. */
      chips: { number: number; currentDraft: boolean; pick: LabelPick; firstOwnerShortName: string }[];
      pickCount: number;
      newCapSpace: number;
    };

export interface TradesApi {
  loadTradeDemand(playerId: number): Promise<TradeDemandView>;
  /** "Get Him": every demanded pick for the player at once; then the roster. */
  tradePicksForPlayer(playerId: number): Promise<NextStep>;
  loadTradeScreen(userTeamId: number, partnerTeamId: number): Promise<TradeScreenView>;
  loadTeamItems(teamId: number, userTeamId: number, partnerTeamId: number): Promise<TeamItemsView>;
  addPickToTrade(teamId: number, pickId: number): Promise<NextStep>;
  /** The profile button of the items page: the refusals, or the player on his team's side. */
  addPlayerToTrade(
    teamId: number,
    playerId: number,
    userTeamId: number,
    partnerTeamId: number,
  ): Promise<NextStep>;
  removeFromTrade(teamId: number, kind: 'player' | 'pick', id: number): Promise<NextStep>;
  clearTrade(): Promise<NextStep>;
  /** The execute button's checks and the confirmation text. */
  checkTradeExecution(userTeamId: number, partnerTeamId: number): Promise<TradeCheck>;
  executeTrade(userTeamId: number, partnerTeamId: number): Promise<NextStep>;
  /** A profile's trade action: the player on his team's side of a fresh proposal, then the trade screen. */
  tradeForPlayer(playerId: number): Promise<NextStep>;
  /** The team needs card's "Trade": keeps the user's offered players, revalued for the new partner. */
  retargetTrade(partnerTeamId: number): Promise<NextStep>;
}
