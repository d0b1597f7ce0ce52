/** The person views this feature gives the kit: the entry point registers them at the app's root. */
import { useEffect, useState } from 'react';
import type { PersonRowView } from '../../../common/people/people_api';
import { engine, hasEngine } from '../../engine_client';
import { logFailure } from '../../ui_kit/failures';
import { H, W } from '../../ui_kit/metrics';
import type { KitPerson, PersonViews } from '../../ui_kit/person_views';
import type { KitPlayer } from '../../ui_kit/kit_types';
import {
  ContractTag,
  LevelBadge,
  PlayerStyleCell,
  PositionTag,
  RatingBadge,
  StarsBadge,
} from '../../ui_kit/people/badges';
import { useKitEnvironment } from '../../ui_kit/kit_environment';
import { CardHeader, PersonCardHeader } from './card_headers';
import { CountryFlagRow } from './cards';
import { FaceLayers, Flag } from '../../ui_kit/people/faces';
import { GmProfilePage, PersonProfilePage } from './person_profiles';
import { PlayerRowList } from './player_list';
import { PlayerProfilePage } from './player_profile/page';
import { GmListRow, PersonRow, PlayerRow, usePlayerRowView } from './rows';

/** A coach's or staff member's row view, asked of the engine by id. */
export function usePersonRowView(person: KitPerson): PersonRowView | undefined {
  // Undefined until the engine has answered; the callers draw the plain name in the meantime.
  const [row, setRow] = useState<PersonRowView | undefined>(undefined);
  useEffect(() => {
    // Players are left out because their rows come through usePlayerRowView. The test sits inside
    // the effect, so a component may call this hook for any kind of person and branch afterwards.
    if (person.kind === 'player' || !hasEngine()) return;
    // Cleared when the person changes or the component goes away. Without it a slow answer for the
    // former person could overwrite the row of the present one.
    let live = true;
    // The loader takes a list, so one id goes in and the first row comes out. An empty answer
    // leaves the row undefined, and a failed load is logged: both keep the plain name on screen.
    engine()
      .people.loadPersonRows(person.kind, [person.id])
      .then((rows) => live && setRow(rows[0]), logFailure('loading a person row'));
    return () => {
      live = false;
    };
  }, [person.kind, person.id]);
  return row;
}

function PersonRowById({ person }: { person: KitPerson }) {
  const row = usePersonRowView(person);
  if (!row)
    return <div style={{ color: '#fff', padding: 8 }}>{`${person.firstName} ${person.lastName}`}</div>;
  return <PersonRow person={row} />;
}

/**
 * A KitPerson brings id and names but not the other fields a player record must have, so blanks
 * fill them to satisfy the page's type. Coaches and staff are passed on by kind and id.
 */
function PersonProfileById({ person, action }: { person: KitPerson; action?: React.ReactNode }) {
  if (person.kind === 'player')
    return (
      <PlayerProfilePage player={{ ...person, position: '', teamId: 0, overallBoosted: 0 }} action={action} />
    );
  return <PersonProfilePage kind={person.kind} personId={person.id} action={action} />;
}

function PlayerFaceById({ playerId, zoom }: { playerId: number; zoom: number }) {
  // The blank record has no row mark, so the hook goes by the id alone. It is a new object on each
  // render, which starts no new request, because the hook's effect depends on the id and not on
  // the object.
  const row = usePlayerRowView({
    id: playerId,
    firstName: '',
    lastName: '',
    position: '',
    teamId: 0,
    overallBoosted: 0,
  });
  // An empty box of the face's exact size holds the place, so nothing around it moves when the
  // face arrives: at zoom 2 both are 0.18 W by 0.12 H.
  if (!row) return <div style={{ width: W(0.09 * zoom), height: H(0.06 * zoom) }} />;
  return <FaceLayers team={row.team} face={row} height={H(0.06 * zoom)} width={W(0.09 * zoom)} />;
}

function ProfileHeader({ person, scale = 1 }: { person: KitPerson; scale?: number }) {
  // Called before the branch because React needs the same hooks in the same order on each render.
  // For a player it requests nothing.
  const row = usePersonRowView(person);
  if (person.kind === 'player')
    return (
      <CardHeader
        player={{
          id: person.id,
          firstName: person.firstName,
          lastName: person.lastName,
          position: '',
          teamId: 0,
          overallBoosted: 0,
        }}
        scale={scale}
      />
    );
  if (!row)
    return <div style={{ color: '#fff', padding: 12 }}>{`${person.firstName} ${person.lastName}`}</div>;
  return <PersonCardHeader person={row} scale={scale} />;
}

/** A player's play style cells, read by his id (tables that hold only the id). */
function SchemeFitMarksById({ playerId }: { playerId: number }) {
  const env = useKitEnvironment();
  const row = usePlayerRowView({
    id: playerId,
    firstName: '',
    lastName: '',
    position: '',
    teamId: 0,
    overallBoosted: 0,
  });
  // The empty span keeps the cell and its test id in place until the row is there.
  if (!row) return <span data-testid="style-cell" />;
  return (
    <span data-testid="style-cell" style={{ display: 'inline-flex' }}>
      <PlayerStyleCell player={row} userTeamId={env.userTeamId} scale={0.8} />
    </span>
  );
}

/** The compact row with flag, its row view asked of the engine by the player's id. */
function PlayerFlagRowById({ player }: { player: KitPlayer }) {
  // A player who already comes as a full row view is used as he is; otherwise the plain name
  // stands in until his row is loaded.
  const row = usePlayerRowView(player);
  if (!row)
    return <div style={{ color: '#fff', padding: 8 }}>{`${player.firstName} ${player.lastName}`}</div>;
  return <CountryFlagRow player={row} />;
}

/**
 * The keys are the names of the kit's view slots. Where a slot hands over just an id or a plain
 * record, a wrapper ending in ById loads the row first and then draws the real component; the
 * others are given directly.
 */
export const PEOPLE_VIEWS: Partial<PersonViews> = {
  SchemeFitMarks: SchemeFitMarksById,
  RatingBadge,
  StarsBadge,
  LevelBadge,
  PositionTag,
  ContractTag,
  PlayerRow,
  PlayerProfilePage,
  GmProfilePage,
  GmRow: GmListRow,
  ProfileHeader,
  PersonRow: PersonRowById,
  PersonProfilePage: PersonProfileById,
  PlayerFace: PlayerFaceById,
  // Passes on code and height alone, which are the two props the slot's view uses.
  CountryFlag: ({ code, height }) => <Flag code={code} height={height} />,
  PlayerFlagRow: PlayerFlagRowById,
  PlayerRowList,
};
