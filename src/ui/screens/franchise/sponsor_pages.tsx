/*
 * Draws a team's signed sponsor deals on one page and the season-start choice of a new sponsor on
 * another. Each page asks the engine for a view through `usePageLoad`, and `PageLoad` passes that
 * view to the function that builds the page. The list page only reads. On the task page
 * `ProposalOffers` signs either the waiting proposal for the chosen number of years or, when there
 * is none, a basic deal. Both signings go through one running action, whose busy flag disables the
 * buttons.
 */
import type { SponsorProposalsView } from '../../../common/franchise/franchise_api';
import { formatMoney } from '../../../common/format';
import type { PageProps } from '../../shell/basic_pages';
import { pushNamedAndClear } from '../../shell/navigator';
import { PageScaffold } from '../../ui_kit/frame/page_scaffold';
import { H, W } from '../../ui_kit/metrics';
import { PageLoad, usePageLoad } from '../../ui_kit/page_load';
import { useRunningAction } from '../../ui_kit/actions';
import {
  HELP,
  Button,
  franchise,
  GREEN,
  Heading,
  Line,
  OwnerPicture,
  Panel,
  Scroll,
  SponsorLogo,
  Text,
} from './parts';

/** The team's signed sponsors (the TV deal apart). */
export function SponsorsPage({ args }: PageProps<'/sponsors'>) {
  // The team id stands in the dependency list because the loader reads it; without it, moving to
  // another team's sponsors would keep the first team's view.
  const load = usePageLoad(() => franchise().loadSponsorsPage(args.teamId), [args.teamId]);
  return (
    <div data-testid="sponsors-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(view) => {
          // The start value 0 matters: `reduce` without one throws on an empty list, and a team
          // may have no sponsors. Deals of 3,000,000 and 1,500,000 add up to 4,500,000.
          const total = view.sponsors.reduce((n, s) => n + s.yearlyIncome, 0);
          // Set only when there is exactly one sponsor, which then gets a card with logo, income
          // and expiry. With none or with several it is null and the list panel is drawn instead,
          // holding either "No Sponsors" or one line per deal.
          const one = view.sponsors.length === 1 ? view.sponsors[0] : null;
          return (
            <PageScaffold
              titledHeader
              team={view.team}
              title="Sponsors"
              background="menu_bg"
              onBack={() => pushNamedAndClear('/finance', { teamId: view.team.id })}
              body={
                <Scroll testId="sponsors">
                  {one ? (
                    <>
                      <Line label="Sponsor Yearly Income" value={formatMoney(total)} colour={GREEN} />
                      <Panel testId="sponsor-card">
                        <SponsorLogo sponsorId={one.sponsorId} />
                        <Text>{one.name}</Text>
                        <Line label="Income" value={formatMoney(one.yearlyIncome)} colour={GREEN} />
                        <Line label="Expiry" value={one.contractExpiry} />
                      </Panel>
                    </>
                  ) : (
                    <Panel title="Signed Sponsors" testId="sponsor-list">
                      {view.sponsors.length === 0 ? (
                        <Text>No Sponsors</Text>
                      ) : (
                        view.sponsors.map((s, i) => (
                          <Line
                            key={i}
                            // The blanks after the type are kept as written, not collapsed to one.
                            label={<span style={{ whiteSpace: 'pre' }}>{`${s.type}:       ${s.name}`}</span>}
                            value={formatMoney(s.yearlyIncome)}
                            colour={GREEN}
                          />
                        ))
                      )}
                    </Panel>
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

/** The season-start sponsor task: the first waiting proposal, one offer per length, or a basic deal. */
export function SponsorNegotiationScreen(_: PageProps<'/set-sponsors'>) {
  // The page takes nothing from its arguments, so the dependency list is empty and no team id is
  // sent: the engine's answer brings both the team and the proposal.
  const load = usePageLoad(() => franchise().loadSponsorProposals(), []);
  return (
    <div data-testid="set-sponsors-page" style={{ position: 'absolute', inset: 0 }}>
      <PageLoad load={load}>
        {(view) => (
          <PageScaffold
            titledHeader
            team={view.team}
            title="Sign Sponsor"
            tutorial={HELP.signSponsor}
            background="menu_bg"
            onBack={() => pushNamedAndClear('/team-hub')}
            body={
              <Scroll>
                <Heading>Set sponsors</Heading>
                <OwnerPicture />
                <Panel>
                  <Text>
                    The franchise is missing a sponsor, please sign the contract using the offer below.
                  </Text>
                </Panel>
                <ProposalOffers view={view} />
              </Scroll>
            }
          />
        )}
      </PageLoad>
    </div>
  );
}

function ProposalOffers({ view }: { view: SponsorProposalsView }) {
  // Called before the early return below, since React needs the same hooks in the same order on
  // every render, with or without a proposal. One flag serves all the buttons, so a tap on one
  // length disables the others too and two contracts cannot be started side by side.
  const [busy, act] = useRunningAction();
  const p = view.proposal;
  // Without a proposal there is no length to choose, so the basic deal is signed with no
  // arguments.
  if (!p)
    return (
      <Panel>
        <Text>No serious offers found</Text>
        <div style={{ marginTop: H(0.01) }}>
          <Button
            label="Sign a basic deal"
            testId="sponsor-basic"
            disabled={busy}
            onTap={() => act('signing the sponsor', () => franchise().signBasicSponsorDeal())}
          />
        </div>
      </Panel>
    );
  // `years` is what identifies an offer: it is the React key, part of both test ids and the only
  // thing sent to `signSponsorProposal`. Two offers of the same length could not be told apart, so
  // lengths must be unique within a proposal. The label turns plural from 2 on: 1 reads "1 Year",
  // 3 reads "3 Years".
  return (
    <Panel title={p.name} testId="sponsor-offer">
      <SponsorLogo sponsorId={p.sponsorId} />
      <Text>Choose contract length</Text>
      <div style={{ display: 'flex', gap: W(0.02), marginTop: H(0.008) }}>
        {p.offers.map((o) => (
          <div
            key={o.years}
            data-testid={`sponsor-offer-${o.years}`}
            style={{
              flex: 1,
              minWidth: 0,
              background: 'rgba(0,0,0,0.4)',
              borderRadius: 8,
              padding: H(0.006),
            }}
          >
            <div
              style={{ textAlign: 'center', fontWeight: 700 }}
            >{`${o.years}${o.years < 2 ? ' Year' : ' Years'}`}</div>
            <div style={{ fontSize: 12, marginTop: 4 }}>Sign Bonus</div>
            <div style={{ color: GREEN, fontWeight: 600 }}>{formatMoney(o.totalBonus)}</div>
            <div style={{ fontSize: 12, marginTop: 4 }}>Yearly</div>
            <div style={{ color: GREEN, fontWeight: 600, marginBottom: 6 }}>
              {formatMoney(o.yearlyIncome)}
            </div>
            <Button
              label="Sign"
              testId={`sponsor-sign-${o.years}`}
              disabled={busy}
              onTap={() => act('signing the sponsor', () => franchise().signSponsorProposal(o.years))}
            />
          </div>
        ))}
      </div>
    </Panel>
  );
}
