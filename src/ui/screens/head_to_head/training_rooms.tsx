/**
 * "/goats-training": the eight PVP training rooms, each a tile with its level; a tap offers the build or the next
 * level for training points. The engine checks the balance and the level again and writes the step all or nothing.
 */
import type { TrainingRoomView, TrainingView } from '../../../common/head_to_head/head_to_head_api';
import { formatTrainingPoints } from '../../../common/format';
import { engine } from '../../engine_client';
import type { PageProps } from '../../shell/basic_pages';
import { css, verticalGradient } from '../../theme/colors';
import { Fonts } from '../../theme/fonts';
import { runAction } from '../../ui_kit/actions';
import { imageUrl } from '../../ui_kit/assets';
import { H, W } from '../../ui_kit/metrics';
import { ButtonBox } from '../../ui_kit/tap_box';
import { GoatLoad, GoatPageFrame, useGoatLoad } from './mode_frame';
import { GoatModeHeader } from './mode_header';
import { ModeIcon } from './mode_icons';
import {
  AmberPanel,
  BluePanel,
  GreenPanel,
  OrangePanel,
  showChoiceSheet,
  showInsufficientTpPopup,
} from './sheets/sheets';

/**
 * Kept as an ARGB number, so each text style has to pass it through css() before use.
 */
const AMBER = 0xffffc107;
/**
 * One shadow for the amber and green captions on the tiles and for the page heading, so they keep
 * the same look.
 */
const SHADOW = '1px 1px 2px #000';
/**
 * Spread first in a style, so keys written after it win. The const assertion holds 'uppercase' as
 * a literal, which the style type asks for.
 */
const caps = { textTransform: 'uppercase', fontWeight: 700 } as const;

/**
 * The height must be a CSS length in text, because it is also placed inside calc() for the icon,
 * at 60 percent of it. The width follows from the ratio: a height of 100px gives 160px, unless the
 * parent is narrower. The drawing takes no room as input, so it is the same for each of them.
 */
function RoomArt({ height }: { height: string }) {
  return (
    <div
      style={{
        height,
        aspectRatio: '1.6',
        maxWidth: '100%',
        borderRadius: 6,
        background: verticalGradient(0xff3949ab, 0xff1a237e),
        border: `1px solid ${css(0x33ffffff)}`,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        position: 'relative',
      }}
    >
      <ModeIcon name="groups" size={`calc(${height} * 0.6)`} color={0xffe0e0e0} />
    </div>
  );
}

/** The sheet's body: the sentence, the art, the new boost, the cost and the balance. */
function RoomSheetContent({ room, balance }: { room: TrainingRoomView; balance: number }) {
  // Shared by the boost and cost rows, which push the caption and the value to opposite edges.
  const row = {
    display: 'flex',
    justifyContent: 'space-between',
    alignItems: 'center',
    width: '100%',
  } as const;
  // The boost on offer is the current level plus one: an unbuilt room at level 0 shows +1, a room
  // at level 3 shows +4, the same figure its tile carries once the step is done. The cost and the
  // balance are those of the view the tile was drawn from, and pre-wrap keeps line breaks in the
  // sentence.
  return (
    <div
      data-testid="room-sheet"
      style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: H(0.01), color: '#fff' }}
    >
      <div
        data-testid="room-sheet-text"
        style={{ fontSize: H(0.015), whiteSpace: 'pre-wrap', width: '100%' }}
      >
        {room.sheetText}
      </div>
      <RoomArt height={H(0.2)} />
      <div style={row}>
        <span style={{ ...caps, fontSize: 12 }}>New Boost:</span>
        <GreenPanel width={H(0.04)} height={H(0.04)} testId="room-sheet-boost">
          <span style={{ color: '#000', fontSize: 12, fontWeight: 700 }}>{`+${room.level + 1}`}</span>
        </GreenPanel>
      </div>
      <div style={row}>
        <span style={{ ...caps, fontSize: 12 }}>Upgrade Cost:</span>
        <OrangePanel height={H(0.04)} testId="room-sheet-cost">
          <div
            style={{
              width: W(0.04),
              height: W(0.04),
              background: `${imageUrl('new/tp.png')} center / contain no-repeat`,
            }}
          />
          <span style={{ ...caps, fontSize: H(0.018), marginLeft: 4 }}>
            {formatTrainingPoints(room.cost)}
          </span>
        </OrangePanel>
      </div>
      <div style={{ fontSize: 12 }}>
        <span style={caps}>Training Point Balance </span>
        <span data-testid="room-sheet-balance" style={{ ...caps, color: css(0xffffab40) }}>
          {formatTrainingPoints(balance)}
        </span>
      </div>
    </div>
  );
}

/** A tile's tap: nothing at the top level, else the build or upgrade sheet. */
export function openRoomUpgradeSheet(room: TrainingRoomView, balance: number): void {
  // The tile stays tappable at the top, so the stop has to be here; without it the sheet would
  // offer a level that does not exist. This reads the maxed flag, while the tile draws its MAX
  // mark from level 10, so a change of the top level concerns both.
  if (room.maxed) return;
  // Title and confirm label come with the room, so this code does not choose between the wording
  // for a build and for an upgrade.
  showChoiceSheet(
    room.sheetTitle,
    <RoomSheetContent room={room} balance={balance} />,
    room.confirmLabel,
    () => {
      // Checked on confirming rather than on opening, so a player short of points can still see
      // the cost and the balance. The flag comes with the room and is not worked out here from
      // those two numbers. The return matters: without it the upgrade would be requested after the
      // popup as well.
      if (!room.affordable) {
        showInsufficientTpPopup('pvpTraining');
        return;
      }
      // Only the room's key is sent, not the level or the cost shown, so the engine works from its
      // own figures. The result is dropped here; new levels appear when the page gets a fresh
      // view.
      void runAction('upgrading the training room', () => engine().headToHead.upgradeRoom(room.key));
    },
  );
}

/**
 * The level picks one of three looks. At 0 the title is centred, the art is smaller and "Click to
 * build" stands below; at 4 the tile shows +4 and a blue "Lv. 4"; at 10 it shows +10, the amber
 * MAX and an amber border.
 */
function RoomTile({ room, balance }: { room: TrainingRoomView; balance: number }) {
  // Tested as a number below, and turned to text only for the data attribute.
  const L = room.level;
  // Two tiles fit a row: 0.45 twice is 0.9 of the width, and a third would make 1.35, so it wraps.
  // The height is fixed, which is why the art drops from 0.125 to 0.1 on an unbuilt room: that
  // frees the space for the extra caption.
  return (
    <ButtonBox
      label={room.tileName}
      testId={`room-${room.key}`}
      data={{ 'data-level': String(L) }}
      onTap={() => openRoomUpgradeSheet(room, balance)}
      style={{
        boxSizing: 'border-box',
        width: W(0.45),
        height: H(0.175),
        minHeight: 96,
        padding: H(0.005),
        borderRadius: 8,
        background: verticalGradient(0xff1d2033, 0xff494c5d),
        border: `2px solid ${css(L === 10 ? 0x80ffc107 : 0x1fffffff)}`,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        color: '#fff',
      }}
    >
      <div
        style={{
          display: 'flex',
          width: '100%',
          alignItems: 'center',
          justifyContent: L === 0 ? 'center' : 'space-between',
        }}
      >
        <span style={{ ...caps, color: css(AMBER), fontSize: 12, textShadow: SHADOW }}>{room.tileName}</span>
        {L >= 1 && (
          <GreenPanel width={H(0.0375)} height={H(0.025)} padding={2} testId={`room-${room.key}-boost`}>
            <span style={{ color: '#000', fontSize: 12, fontWeight: 700 }}>{`+${L}`}</span>
          </GreenPanel>
        )}
      </div>
      <div style={{ height: H(0.005) }} />
      <div style={{ position: 'relative' }}>
        <RoomArt height={H(L === 0 ? 0.1 : 0.125)} />
        <div style={{ position: 'absolute', top: 2, left: 2 }}>
          {L >= 1 && L <= 9 && (
            <BluePanel testId={`room-${room.key}-level`}>
              <span style={{ ...caps, color: '#000', fontSize: 12 }}>{`Lv. ${L}`}</span>
            </BluePanel>
          )}
          {L === 10 && (
            <AmberPanel testId={`room-${room.key}-max`}>
              <span style={{ ...caps, color: '#000', fontSize: 12 }}>MAX</span>
            </AmberPanel>
          )}
        </div>
      </div>
      {L === 0 && (
        <div
          style={{ ...caps, marginTop: H(0.005), color: css(0xff69f0ae), fontSize: 12, textShadow: SHADOW }}
        >
          Click to build
        </div>
      )}
    </ButtonBox>
  );
}

/**
 * Each tile gets the balance of the same view as its room, so the cost, the affordable flag and
 * the balance in a sheet belong together.
 */
function TrainingBody({ view }: { view: TrainingView }) {
  // The header is a sibling of the scrolling column, not part of it, so it stays in sight. The
  // spacers have flex none because a column with too much content would otherwise shrink them to
  // nothing.
  return (
    <>
      <GoatModeHeader showBack showMenu={false} gamesPlayedToday={view.gamesToday} />
      <div
        data-testid="goat-training"
        style={{
          flex: 1,
          minHeight: 0,
          width: '100%',
          overflowY: 'auto',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
        }}
      >
        <div style={{ height: H(0.01), flex: 'none' }} />
        <div
          style={{
            ...caps,
            color: css(AMBER),
            fontSize: H(0.02),
            fontFamily: Fonts.novo,
            textShadow: SHADOW,
          }}
        >
          PVP Training Rooms
        </div>
        <div style={{ fontSize: 12, padding: `0 ${W(0.03)}`, textAlign: 'center' }}>
          Upgrade training rooms to boost player groups for PVP games
        </div>
        <div style={{ height: H(0.008), flex: 'none' }} />
        <div
          style={{
            width: W(1),
            display: 'flex',
            flexWrap: 'wrap',
            justifyContent: 'space-evenly',
            rowGap: H(0.01),
            paddingBottom: H(0.01),
          }}
        >
          {view.rooms.map((r) => (
            <RoomTile key={r.key} room={r} balance={view.trainingPoints} />
          ))}
        </div>
      </div>
    </>
  );
}

/**
 * Holds the load and leaves the drawing to TrainingBody, which is mounted only with a view at hand
 * and so needs no empty case.
 */
export function TrainingRoomsPage(_props: PageProps<'/goats-training'>) {
  // Points, rooms and today's games arrive in one answer, so the page never mixes figures from
  // separate requests.
  const load = useGoatLoad(() => engine().headToHead.loadTraining());
  return (
    <GoatPageFrame testId="goat-training-page">
      <GoatLoad load={load}>{(view) => <TrainingBody view={view} />}</GoatLoad>
    </GoatPageFrame>
  );
}
