/** The store's in-app review prompt. The web has none; the request is recorded so tests can see it. */
export interface ReviewPrompt {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
}

export class RecordingReviewPrompt implements ReviewPrompt {
  requests = 0;
  async isAvailable(): Promise<boolean> {
    return true;
  }
  async requestReview(): Promise<void> {
    this.requests++;
  }
}

let current: ReviewPrompt = new RecordingReviewPrompt();

export function setReviewPrompt(p: ReviewPrompt): void {
  current = p;
}

export function reviewPrompt(): ReviewPrompt {
  return current;
}
