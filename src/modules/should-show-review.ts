import { UsageProvider } from "../models/usage-provider";
import { clock } from "../platform/clock";
import { logFailure } from "../platform/log";

const DAY_MS = 86_400_000;
const MIN_DAYS = 8;
const MIN_RESUMES = 51;

/** Whether the user is asked to rate the app: 51 resumes or more, the first 8 days ago or more. */
export class ShouldShowReview {
  private static _instance: ShouldShowReview | null = null;

  static get instance(): ShouldShowReview {
    ShouldShowReview._instance ??= new ShouldShowReview();
    return ShouldShowReview._instance;
  }

  /** Test hook: the next use starts with `shouldShow` false. */
  static resetInstanceForTests(): void {
    ShouldShowReview._instance = null;
  }

  shouldShow = false;

  constructor(private readonly usage: Pick<UsageProvider, "findResumed"> = new UsageProvider()) {}

  /** A failed read leaves `shouldShow` as it was. */
  async refresh(): Promise<void> {
    let resumed: Awaited<ReturnType<UsageProvider["findResumed"]>>;
    try {
      resumed = await this.usage.findResumed();
    } catch (error) {
      logFailure("review", "Reading the resumes failed", error);
      return;
    }
    const first = resumed[0];
    if (first === undefined) {
      this.shouldShow = false;
      return;
    }
    const days = Math.floor((clock().now() - first.timestamp.millisecondsSinceEpoch) / DAY_MS);
    this.shouldShow = days >= MIN_DAYS && resumed.length >= MIN_RESUMES;
  }
}
