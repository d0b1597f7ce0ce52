/** The app settings keys of the tutorials: one key per tutorial, set once the user has seen it. */

/** The tutorials of the news items and of the easy mode's pages. */
export const NEWS_AND_EASY_MODE_TUTORIAL_KEYS = [
  'tutorial-news-tickets',
  'tutorial-news-sponsor',
  'tutorial-news-ownerSummary',
  'tutorial-ez-player',
  'tutorial-ez-team',
  'tutorial-ez-coaches',
  'tutorial-ez-staff',
  'tutorial-ez-freeAgency',
  'tutorial-ez-trading',
  'tutorial-ez-draft',
] as const;

export const PRACTICE_TUTORIAL_KEYS = [
  'tutorial-practice-squad',
  'tutorial-practice-induction',
  'tutorial-practice-decision',
] as const;

/** The screen tutorials that reactivating sets back to unseen, in order (36 keys). */
export const tutorialKeys = [
  'tutorial-hub',
  'tutorial-finances',
  'tutorial-cap',
  'tutorial-training',
  'tutorial-facilities',
  'tutorial-franchise',
  'tutorial-owner',
  'tutorial-path',
  'tutorial-lineup',
  'tutorial-staff',
  'tutorial-staffB',
  'tutorial-staffTeaching',
  'tutorial-roster',
  'tutorial-rosterTeaching',
  'tutorial-rosterB',
  'tutorial-market',
  'tutorial-setGoal',
  'tutorial-signSponsor',
  'tutorial-setTickets',
  'tutorial-signGear',
  'tutorial-myGM',
  'tutorial-missions',
  ...NEWS_AND_EASY_MODE_TUTORIAL_KEYS,
  ...PRACTICE_TUTORIAL_KEYS,
  'tutorial-goat',
] as const;
