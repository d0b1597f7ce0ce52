/*
 * Draws the season-start task of choosing a ticket price. The loaded view supplies the team, the
 * current price and the options, and each option becomes a column with its own button. A tap sends
 * the chosen single-ticket price to the engine through a running action, and the busy flag of that
 * action disables the buttons in all columns meanwhile.
 */
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useRunningAction } from '../../ui_kit/actions';
import { HELP, Button, franchise, Heading, OwnerPicture, Panel, Scroll, Text } from './parts';

/** The season-start ticket task: three prices around the suggested one. */
export function TicketPriceScreen(_: PageProps<'/set-tickets'>) {
  // Loaded with an empty dependency list, as the page has no arguments that could change what is
  // asked for.
  const load = usePageLoad(() => franchise().loadTicketScreen(), []);
  // Held at the top of the page, outside the function given to `PageLoad`, because hooks may not
  // be called from such a callback. All options share it, so a second price cannot be sent while
  // the first is being set.
  const [busy, act] = useRunningAction();
  // The current price panel is left out for null and undefined alike, but a price of 0 would still
  // be shown. Of each option only `price` goes back to the engine; the season ticket price is
  // there to be read. `price` is also the key and part of the test ids, so no two options may
  // carry the same one.
  return (
    <div data-testid="set-tickets-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(view) => (
          <PageScaffold
            titledHeader
            team={view.team}
            title="Set Ticket Price"
            tutorial={HELP.setTickets}
            background="menu_bg"
            onBack={() => pushNamedAndClear('/team-hub')}
            body={
              <Scroll>
                <Heading>Set ticket prices</Heading>
                <OwnerPicture />
                <Panel>
                  <Text>
                    {
                      'We need to set the ticket prices for the upcoming season.\n\nThe options that are available are based on our stadium and fan base.'
                    }
                  </Text>
                </Panel>
                {view.currentPrice != null && (
                  <Panel>
                    <Text>{`Current single ticket price: $${view.currentPrice}`}</Text>
                  </Panel>
                )}
                <Heading>Choose Ticket Price</Heading>
                <div data-testid="ticket-options" style={{ display: 'flex', gap: W(0.02) }}>
                  {view.options.map((o) => (
                    <div
                      key={o.price}
                      data-testid={`ticket-option-${o.price}`}
                      style={{
                        flex: 1,
                        minWidth: 0,
                        background: 'rgba(20,24,40,0.85)',
                        borderRadius: 8,
                        padding: H(0.008),
                      }}
                    >
                      <div style={{ fontSize: 12 }}>Single Ticket</div>
                      <div style={{ fontWeight: 700, fontSize: 18 }}>{`$${o.price}`}</div>
                      <div style={{ fontSize: 12, marginTop: 4 }}>Season Ticket</div>
                      <div
                        style={{ fontWeight: 700, fontSize: 18, marginBottom: 6 }}
                      >{`$${o.seasonTicketPrice}`}</div>
                      <Button
                        label="Set"
                        testId={`ticket-set-${o.price}`}
                        disabled={busy}
                        onTap={() =>
                          act('setting the ticket price', () => franchise().chooseTicketPrice(o.price))
                        }
                      />
                    </div>
                  ))}
                </div>
              </Scroll>
            }
          />
        )}
      </PageLoad>
    </div>
  );
}
