/** What the community team file pages get from the engine. */

/**
 * Hears a progress text of a check or an import; answering false (the page is gone) ends the work before anything
 * more is sent or written.
 */
export type TeamFileProgress = (text: string) => boolean | void | Promise<boolean | void>;

/** The outcome of "Submit File": the status text, and whether the button stays hidden. */
export interface TeamFileSubmission {
  status: string;
  busy: boolean;
  /** The page was gone before the check ended: nothing was sent. */
  abandoned?: true;
}

/** One submitted file as the browser lists it. */
export interface CommunityFileRow {
  fileId: number;
  fileName: string;
  nickName: string;
  downloads: number;
}

/**
 * One file's fetch: its records (checked again before they are written), a failure to show, or no answer to show
 * (the server answered another status than 200).
 */
export type CommunityFileFetch =
  { kind: 'records'; records: unknown[] } | { kind: 'failed'; message: string } | { kind: 'noAnswer' };

export type TeamFileImport =
  | { kind: 'imported' }
  | { kind: 'failed'; message: string }
  /** The page was gone before the import ended: nothing was written. */
  | { kind: 'abandoned' };

export interface TeamFilesApi {
  /** The "Submit File" action of "/export-team-file". */
  submitTeamFile(
    nickname: string,
    fileName: string,
    fileURL: string,
    progress?: TeamFileProgress,
  ): Promise<TeamFileSubmission>;
  /**
   * The submitted files, most downloaded first; null when the server could not be asked or did not answer,
   * "failed" when it answered with no list (another status than 200, or a body that is none).
   */
  loadCommunityFiles(): Promise<CommunityFileRow[] | null | 'failed'>;
  /** The server's page on writing a file; null offline. */
  communityFilesPageUrl(): Promise<string | null>;
  fetchCommunityFile(fileId: number): Promise<CommunityFileFetch>;
  /** Writes all 32 fetched records to the team presets, or none. */
  importTeamPresets(records: unknown, progress?: TeamFileProgress): Promise<TeamFileImport>;
}
