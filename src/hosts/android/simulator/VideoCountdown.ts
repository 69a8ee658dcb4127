/** The simulated rewarded video's clock, in whole seconds, apart from how it is drawn. */
export class VideoCountdown {
  private left: number;

  constructor(readonly seconds: number) {
    this.left = seconds;
  }

  get remaining(): number {
    return this.left;
  }

  get finished(): boolean {
    return this.left <= 0;
  }

  /** One second of the video has played. */
  tick(): void {
    if (this.left > 0) this.left--;
  }
}
