/*
 * Draws the season-start screen on which the user signs a gear supplier for a number of years or
 * turns the offers down. One loaded view feeds everything: the cards, the balance and the
 * guided-start extras. Tapping a card's body opens its description, while its Sign button opens a
 * length chooser in a dialog. The chosen length comes back through a callback, which closes the
 * dialog and then sends the card's level and the years to the franchise service. Signing and
 * declining share one action runner, so while either is under way the page's own buttons are
 * disabled.
 */
import type { GearCardView } from '../../../common/franchise/franchise_api';
import { formatMoney } from '../../../common/format';
import { css } from '../../theme/colors';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { showAppDialog } from '../../ui_kit/dialogs/app_dialog';
import { closePopup } from '../../ui_kit/dialogs/dialog_store';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useRunningAction } from '../../ui_kit/actions';
import { GearImage, showGearDescription } from '../../ui_kit/views/gear_badge';
import { HELP, Button, franchise, GOLD, GREEN, moneyColour, Panel, Scroll } from './parts';

/** A supplier card's description: the level's item icons, then what every player gains. */
function describe(card: GearCardView): void {
  // Only the level comes from the card. Cost, expiry and `own` are filled with neutral values
  // because an offer is not yet a contract. `itemIcons` asks for the row of item pictures, such as
  // Skate and Pad for level 5.
  showGearDescription(
    { level: card.level, yearlyCost: 0, contractExpiry: 0, own: false },
    { itemIcons: true },
  );
}

/**
 * Content of the length dialog: one column per offered length, three to a row. It keeps no state
 * and does not close itself on Sign; it reports the years and leaves the rest to the caller.
 * Cancel closes the popup without calling `sign`. With no lengths, only the picture and Cancel
 * remain.
 */
function LengthChooser({
  card,
  balance,
  sign,
}: {
  /**
   * `lengths` supplies the columns, and `years` serves as both the React key and the test id, so a
   * length may appear only once on a card.
   */
  card: GearCardView;
  /**
   * Compared with the cost of one year, not of the whole contract: at a balance of 100,000,000,
   * three years at 90,000,000 are green although they add up to 270,000,000. A cost equal to the
   * balance is green too, since only a greater one turns red.
   */
  balance: number;
  /**
   * Receives the number of years, not the position in the list. The implementation has to close
   * the dialog, because nothing in the chooser does so after a Sign tap.
   */
  sign: (years: number) => void;
}) {
  // `pre-line` matters in the cost cell: the text holds a newline before 'Per Year', which would
  // otherwise collapse into a space. The red or green is the only effect of the price; Sign is
  // never disabled here.
  return (
    <div style={{ color: '#fff' }}>
      <div data-testid="gear-chooser-picture" style={{ display: 'flex', justifyContent: 'center' }}>
        <GearImage level={card.level} size={56} />
      </div>
      <div style={{ display: 'grid', gridTemplateColumns: 'repeat(3, 1fr)', gap: W(0.02) }}>
        {card.lengths.map((l) => (
          <div
            key={l.years}
            style={{ background: 'rgba(0,0,0,0.4)', borderRadius: 8, padding: 6, textAlign: 'center' }}
          >
            <div style={{ fontWeight: 700 }}>{`${l.years}${l.years === 1 ? ' Year' : ' Years'}`}</div>
            <div
              data-testid="gear-length-cost"
              style={{
                color: l.yearlyCost > balance ? css(0xffff5252) : GREEN,
                whiteSpace: 'pre-line',
                fontSize: 13,
                margin: '4px 0',
              }}
            >
              {`${formatMoney(l.yearlyCost)}\n Per Year`}
            </div>
            <Button label="Sign" testId={`gear-sign-${l.years}`} onTap={() => sign(l.years)} />
          </div>
        ))}
      </div>
      <div style={{ marginTop: H(0.01) }}>
        <Button label="Cancel" style="red-black" onTap={closePopup} />
      </div>
    </div>
  );
}

/** The season-start gear task: twelve levels, a length chooser, or declining for this season. */
export function GearSupplierScreen(_: PageProps<'/gear'>) {
  // The route's args are not read: the loader takes no argument, hence the empty dependency list,
  // and the team shown in the frame comes from the loaded view.
  const load = usePageLoad(() => franchise().loadGearPage(), []);
  // One runner serves both signing and declining, so `busy` from either disables each card's Sign
  // button and the Decline button together. This keeps a user from declining while a signing is
  // still being sent.
  const [busy, act] = useRunningAction();
  return (
    <div data-testid="gear-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(v) => {
          // Opens the chooser for one card. The dialog's content is built at the moment of the
          // tap, so it holds the balance of the view loaded then.
          const choose = (card: GearCardView) =>
            void showAppDialog({
              title: 'Choose length',
              content: (
                <LengthChooser
                  card={card}
                  balance={v.balance}
                  sign={(years) => {
                    // Closing comes first because the chooser's own Sign buttons are not given
                    // `busy`; with the dialog gone they cannot be tapped again while the request
                    // runs.
                    closePopup();
                    // A supplier is identified by its level, so choosing two years on the level 10
                    // card sends `signGear(10, 2)`. This screen starts no navigation of its own
                    // afterwards.
                    act('signing the gear supplier', () => franchise().signGear(card.level, years));
                  }}
                />
              ),
            });
          // `ezMode` changes two places: it adds the Balance and Season Projection panels above
          // the cards, and it narrows Decline from the full row to 75% to make room for the
          // next-task panel. Elite cards get a gold border and no Sign button, so they can be read
          // about but not signed here. Going back clears the page stack and lands on the team hub.
          return (
            <PageScaffold
              sectionHeader
              sectionTitle="Select Gear"
              sectionSubtitle="You view more info by clicking on gear logo"
              titledHeader
              team={v.team}
              title="Select a gear supplier"
              tutorial={HELP.signGear}
              background="menu_bg"
              onBack={() => pushNamedAndClear('/team-hub')}
              bottomRow
              body={
                <Scroll testId="gear">
                  {v.ezMode && (
                    <div style={{ display: 'flex', gap: W(0.02) }}>
                      <Panel title="Balance">
                        <span style={{ color: moneyColour(v.balance) }}>{formatMoney(v.balance)}</span>
                      </Panel>
                      <Panel title="Season Projection">
                        <span style={{ color: moneyColour(v.seasonProjection) }}>
                          {formatMoney(v.seasonProjection)}
                        </span>
                      </Panel>
                    </div>
                  )}
                  {v.cards.map((c) => (
                    <div
                      key={c.level}
                      data-testid={`gear-card-${c.level}`}
                      style={{
                        display: 'flex',
                        alignItems: 'center',
                        gap: W(0.02),
                        background: c.elite ? 'rgba(90,60,0,0.85)' : 'rgba(20,24,40,0.85)',
                        border: `1px solid ${c.elite ? GOLD : 'rgba(255,255,255,0.2)'}`,
                        borderRadius: 8,
                        padding: H(0.006),
                        margin: `${H(0.005)} 0`,
                      }}
                    >
                      {/* The gear's logo opens its description as the card's text does (the page's own line
                          sends the player to the logo). */}
                      <div
                        role="button"
                        data-testid={`gear-describe-${c.level}`}
                        onClick={() => describe(c)}
                        style={{
                          flex: 1,
                          minWidth: 0,
                          minHeight: 44,
                          cursor: 'pointer',
                          display: 'flex',
                          alignItems: 'center',
                          gap: W(0.02),
                        }}
                      >
                        <div data-testid={`gear-logo-${c.level}`} style={{ flex: 'none' }}>
                          <GearImage level={c.level} size={36} />
                        </div>
                        <div style={{ flex: 1, minWidth: 0 }}>
                          <div style={{ fontWeight: 700 }}>
                            {`#${c.level}`} <span style={{ color: GOLD }}>{`+${c.boost}`}</span>
                          </div>
                          <div style={{ fontSize: 12 }}>{c.costLine}</div>
                        </div>
                      </div>
                      {!c.elite && (
                        <div style={{ width: W(0.22) }}>
                          <Button
                            label="Sign"
                            testId={`gear-choose-${c.level}`}
                            disabled={busy}
                            onTap={() => choose(c)}
                          />
                        </div>
                      )}
                    </div>
                  ))}
                  <div
                    data-testid="gear-list-icon"
                    style={{ display: 'flex', justifyContent: 'center', margin: H(0.01) }}
                  >
                    <GearImage level={1} size={48} />
                  </div>
                </Scroll>
              }
            >
              {/* The bottom row is sized by what it holds: the buttons' row takes the width beside the help mark. */}
              <div
                data-testid="gear-bottom-buttons"
                style={{ width: W(0.82), display: 'flex', gap: W(0.02) }}
              >
                <Button
                  label="Decline Gear Offers"
                  style="red"
                  width={v.ezMode ? '75%' : '100%'}
                  testId="gear-decline"
                  disabled={busy}
                  onTap={() => act('declining gear', () => franchise().declineGear())}
                />
                {v.ezMode && (
                  // The guided season start names the task that follows this one.
                  <div
                    data-testid="gear-next-task"
                    style={{
                      width: '23%',
                      minHeight: 44,
                      borderRadius: 8,
                      background: 'linear-gradient(#43a047, #1b5e20)',
                      border: '2px solid #fff',
                      color: '#fff',
                      display: 'flex',
                      flexDirection: 'column',
                      alignItems: 'center',
                      justifyContent: 'center',
                      fontSize: 11,
                      lineHeight: 1.1,
                      textAlign: 'center',
                    }}
                  >
                    <b>Next</b>
                    <span>Season Goal</span>
                  </div>
                )}
              </div>
            </PageScaffold>
          );
        }}
      </PageLoad>
    </div>
  );
}
