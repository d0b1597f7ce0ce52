/*
 * Shows one facility or the stadium of a team and lets the user upgrade it. Both pages load their
 * view by team and facility id, then draw the picture, the level and the costs from it. An upgrade
 * takes the same path on both: a bank notice if the money is short, otherwise a confirmation
 * dialog whose callback runs the engine's upgradeFacility through the page's running action. While
 * that action is busy the upgrade button is disabled, and at the top level it is not drawn at all.
 * The stadium page adds the table of games and the renaming.
 */
import { formatMoney } from '../../../common/format';
import { formatThousands } from '../../../common/week_pages/rules';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { showConfirmDialog } from '../../ui_kit/dialogs/app_dialog';
import { FitText } from '../../ui_kit/fit_text';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { showStadiumNameEditor } from '../career_setup/stadium_name_editor';
import { useRunningAction } from '../../ui_kit/actions';
import { FacilityLevelBadge } from '../../ui_kit/people/badges';
import { Button, FacilityPicture, franchise, Line, Panel, Scroll, showBankNotice, Text } from './parts';

/** The facility's level on the kit's level badge picture, at twice its size. */
function LevelBadge({ level }: { level: number }) {
  // Shared by both pages, so a change of scale or margin here shows on facilities and stadium
  // alike.
  return (
    <div
      data-testid="facility-level"
      style={{ display: 'flex', justifyContent: 'center', margin: `0 auto ${H(0.006)}` }}
    >
      <FacilityLevelBadge level={level} scale={2} />
    </div>
  );
}

/** One facility of the user's team (not the stadium): its level, cost, effects and upgrade. */
export function FacilityPage({ args }: PageProps<'/facility'>) {
  // Team and facility both identify the view, so both are dependencies; with the team alone,
  // moving from one facility to another of the same team would keep the first one on screen.
  const load = usePageLoad(
    () => franchise().loadFacilityPage(args.teamId, args.facilityId),
    [args.teamId, args.facilityId],
  );
  // busy and act belong together: act runs the upgrade, and busy disables the button that could
  // start another one meanwhile.
  const [busy, act] = useRunningAction();
  // args.flag records where the page was opened from. When set, back leads to the practice squad,
  // otherwise to the list of facilities. The same flag is passed to upgradeFacility, so it has to
  // survive any change to how this page is opened.
  const back = () =>
    args.flag
      ? pushNamedAndClear('/practice-squad', { teamId: args.teamId })
      : pushNamedAndClear('/facilities', { teamId: args.teamId });
  return (
    <div data-testid="facility-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(v) => {
          // Defined inside the render callback because it needs the loaded view. The name, effects
          // and prices in the dialog are those of the view on screen, not fetched again on the
          // tap.
          const upgrade = () => {
            // The check comes before the dialog, so a user who is short of money sees the notice
            // at once and is not asked to confirm something that cannot be paid. Returning here
            // also ends the handler.
            if (!v.affordable) return showBankNotice('facility_upgrade');
            // Opening the dialog changes nothing yet: the upgrade sits in the callback passed as
            // the last argument. The dialog's own promise is dropped with void, since no step
            // follows it here.
            void showConfirmDialog(
              `Upgrade ${v.name}?`,
              `New effects will be:\n\n${v.nextEffects}\n\nUpgrade Cost is ${formatMoney(v.upgradeCost)}.\nNew operational costs will be ${formatMoney(v.nextMaintenanceCost)}`,
              'Upgrade',
              () => act('upgrading the facility', () => franchise().upgradeFacility(v.facilityId, args.flag)),
            );
          };
          // The upgrade button is left out when v.atTop is set, as there is no next level to
          // price. A facility below the top that cannot be afforded keeps its button, and the tap
          // then explains why nothing happens.
          return (
            <PageScaffold
              titledHeader
              team={v.team}
              title={v.displayName}
              background="menu_bg"
              onBack={back}
              body={
                <Scroll testId="facility">
                  <FacilityPicture name={v.name} level={v.level} />
                  <Panel>
                    <LevelBadge level={v.level} />
                    <Line label="Level" value={v.quality} />
                    <Line label="Last Upgrade" value={v.lastUpgrade} />
                    <Line label="Yearly operational costs" value={formatMoney(v.maintenanceCost)} />
                  </Panel>
                  <Panel title="Effects">
                    <Text>{v.effects.trim()}</Text>
                  </Panel>
                  {!v.atTop && (
                    <Button
                      label={`Upgrade for ${formatMoney(v.upgradeCost)}`}
                      testId="facility-upgrade"
                      disabled={busy}
                      onTap={upgrade}
                    />
                  )}
                </Scroll>
              }
            />
          );
        }}
      </PageLoad>
    </div>
  );
}

/** The user's arena: capacity, attendance of the season's home games, upgrade and rename. */
export function StadiumPage({ args }: PageProps<'/stadium'>) {
  // The stadium has a loader of its own but is still found by a facility id, which is why both ids
  // are passed and listed.
  const load = usePageLoad(
    () => franchise().loadStadiumPage(args.teamId, args.facilityId),
    [args.teamId, args.facilityId],
  );
  const [busy, act] = useRunningAction();
  return (
    <div data-testid="stadium-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(v) => {
          // The same steps as on the facility page, with the new capacity in place of the effects.
          // The last argument of upgradeFacility is a plain false, because this page is not opened
          // with a flag and its back button leads to the facilities.
          const upgrade = () => {
            // The notice is chosen by this key, which differs from the facility page's
            // 'facility_upgrade'; the two must not be swapped when code is copied between the
            // pages.
            if (!v.affordable) return showBankNotice('stadium_upgrade');
            void showConfirmDialog(
              'Upgrade Stadium?',
              `New capacity will be ${formatThousands(v.nextCapacity)}.\n\nUpgrade Cost is ${formatMoney(v.upgradeCost)}.\nNew operational costs will be ${formatMoney(v.nextMaintenanceCost)}`,
              'Upgrade',
              () => act('upgrading the stadium', () => franchise().upgradeFacility(v.facilityId, false)),
            );
          };
          // An average attendance of null is drawn as '-', while 0 would be printed as a number,
          // so "no figure" and "nobody came" stay apart. The table of games is a flat grid: each
          // game adds four cells in the order of the headings, and the letter before the index
          // keeps their keys distinct (d0, o0, a0, t0 for the first game). The minmax(0, …)
          // columns may become narrower than their content; in a box 332 px wide the three gaps
          // take 12 px and the 8 shares are 40 px each, giving 40, 120, 80 and 80.
          return (
            <PageScaffold
              titledHeader
              team={v.team}
              title={v.stadiumName}
              background="menu_bg"
              onBack={() => pushNamedAndClear('/facilities', { teamId: args.teamId })}
              bottomRow
              body={
                <Scroll testId="stadium">
                  <FacilityPicture name="Stadium" level={v.level} />
                  <Panel>
                    <LevelBadge level={v.level} />
                    <Line label="Capacity" value={formatThousands(v.capacity)} testId="stadium-capacity" />
                    <Line label="Last Upgrade" value={v.lastUpgrade} />
                    <Line label="Yearly operational costs" value={formatMoney(v.maintenanceCost)} />
                    <Line label="Season Tickets Sold" value={formatThousands(v.seasonTickets)} />
                    <Line
                      label="Average Attendance"
                      value={v.averageAttendance === null ? '-' : formatThousands(v.averageAttendance)}
                    />
                  </Panel>
                  <Panel>
                    {/* The columns keep their 1 : 3 : 2 : 2 shares: a heading too long for its column is drawn
                        smaller (down to 8 px) and a long opponent takes a second line, so nothing runs into its
                        neighbour or is cut. */}
                    <div
                      data-testid="stadium-games"
                      style={{
                        display: 'grid',
                        gridTemplateColumns: 'minmax(0, 1fr) minmax(0, 3fr) minmax(0, 2fr) minmax(0, 2fr)',
                        fontSize: 13,
                        gap: '2px 4px',
                      }}
                    >
                      {['Day', 'Opponent', 'Attendance', 'Tickets Sold'].map((h) => (
                        <FitText
                          key={h}
                          testId="stadium-heading"
                          mode="down"
                          align="left"
                          style={{ height: 'auto' }}
                          textStyle={{ fontWeight: 700 }}
                        >
                          {h}
                        </FitText>
                      ))}
                      {v.games.flatMap((g, i) => [
                        <span key={`d${i}`}>{g.day}</span>,
                        <span
                          key={`o${i}`}
                          data-testid="stadium-opponent"
                          style={{ overflowWrap: 'anywhere' }}
                        >
                          {g.opponent}
                        </span>,
                        <span key={`a${i}`}>{formatThousands(g.attendance)}</span>,
                        <span key={`t${i}`}>{formatThousands(g.ticketsSold)}</span>,
                      ])}
                    </div>
                  </Panel>
                  {!v.atTop && (
                    <Button
                      label={`Upgrade for ${formatMoney(v.upgradeCost)}`}
                      testId="stadium-upgrade"
                      disabled={busy}
                      onTap={upgrade}
                    />
                  )}
                </Scroll>
              }
            >
              <Button
                label="Rename"
                style="orange"
                width={W(0.4)}
                testId="stadium-rename"
                onTap={() => showStadiumNameEditor({ id: v.team.id, name: v.team.name }, v.facilityId)}
              />
            </PageScaffold>
          );
        }}
      </PageLoad>
    </div>
  );
}
