// @vitest-environment jsdom
import { act } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { PERSON_VIEWS } from './pages';
import { PERSON_VIEWS as SCREEN_PERSON_VIEWS } from './screen_services';
import { byTestId, render } from './ui_kit/test_support';

// Checks the person views the app registers against those screen_services exports: the names must
// match, and GmRow must draw its full row once the lazy module has arrived. vi.mock is hoisted
// above the imports, so code that calls comlink's wrap while loading already gets an empty object.
vi.mock('comlink', () => ({ proxy: <T,>(f: T) => f, wrap: () => ({}) }));

describe("the app's person views", () => {
  it('register every view the screens give, so none is left to the stand-in', () => {
    expect(Object.keys(PERSON_VIEWS).sort()).toEqual(Object.keys(SCREEN_PERSON_VIEWS).sort());
  });

  it("draw the GM's list row, not the bare name", async () => {
    const GmRow = PERSON_VIEWS.GmRow!;
    const gm = {
      id: 4,
      firstName: 'Gail',
      lastName: 'Manager',
      teamId: 1,
      position: 'GM',
      overall: 60,
      gamesWonRecord: 41,
      gamesLostRecord: 28,
      faceB: 1,
      faceC: 1,
      faceE: 1,
      faceF: 1,
      faceH: 1,
      team: {
        id: 1,
        name: 'Calgary Jazz',
        shortName: 'CAL',
        mascot: 'Jazz',
        homeTextColor: 'FFFFFF',
        homePrimaryColor: '041E42',
        homeSecondaryColor: '869397',
        awayTextColor: '041E42',
        awayPrimaryColor: 'FFFFFF',
        awaySecondaryColor: '869397',
      },
    };
    const view = render(<GmRow gm={gm} />);
    // SCREEN_SERVICES has not loaded yet, so the first render is empty; each try flushes React's
    // updates before looking for the won and lost games.
    await vi.waitFor(async () => {
      await act(async () => undefined);
      expect(byTestId(view.container, 'gm-row')?.textContent).toContain('41 - 28');
    });
    view.unmount();
  });
});
