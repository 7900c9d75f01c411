import type { AppStateFields } from "../models/app-state-fields";
import { currentState } from "../models/current-state";
import { SymbolProvider } from "../models/symbol-provider";
import { debugLog, logFailure } from "../platform/log";
import { isValidTopicName, type PushMessaging, redactTopic } from "../platform/push-messaging";
import { platformServices } from "../platform/services";
import { pause } from "./pause";
import { PrefKeys, Prefs } from "./prefs";

// One service request at most every 10 ms.
const SPACING_MS = 10;

/** The topics wanted for these settings and followed symbols, in the order they are subscribed. */
export function topicsFor(state: Readonly<AppStateFields>, symbols: readonly string[]): string[] {
  const topics: string[] = [];
  // Without a user id there is no user topic to ask for.
  if (state.userId !== undefined) topics.push(`user_${state.userId}`);
  const threshold = state.priceChangeThreshold.replaceAll("%", "");
  for (const symbol of symbols) {
    if (state.notifyEarnings) topics.push(`${symbol}_earnings`);
    if (state.notifyPriceChange && state.priceChangeActive) topics.push(`${symbol}_price_change_${threshold}`);
    if (state.notifyDip && state.dipActive) topics.push(`${symbol}_dip`);
    if (state.notifyRatings && state.ratingsActive) topics.push(`${symbol}_ratings`);
  }
  if (state.notifyNewIpos) topics.push("upcoming_ipos");
  return topics;
}

/** Keeps this device's push-topic subscriptions in line with the settings and followed stocks. */
export class Noticications {
  private static _instance: Noticications | null = null;

  static get instance(): Noticications {
    Noticications._instance ??= new Noticications();
    return Noticications._instance;
  }

  /** Test hook: the next use starts with no known topics. */
  static resetInstanceForTests(): void {
    Noticications._instance = null;
  }

  /** The topics the service has confirmed, as far as the app knows. */
  topics: string[] = [];

  constructor(
    private readonly symbolProvider: Pick<SymbolProvider, "getAll"> = new SymbolProvider(),
    private readonly messaging: () => PushMessaging = () => platformServices().pushMessaging,
    private readonly prefs: () => Pick<Prefs, "setStringList"> = () => Prefs.instance,
    private readonly state: () => Readonly<AppStateFields> = () => currentState.settings,
  ) {}

  async getAllTopics(): Promise<string[]> {
    const symbols = await this.symbolProvider.getAll();
    return topicsFor(this.state(), symbols);
  }

  /** Sends the request; the topic joins `topics` only once the service has confirmed it. */
  subscribe(topic: string): Promise<void> {
    debugLog(`subscribe to ${redactTopic(topic)}`);
    return this.messaging()
      .subscribeToTopic(topic)
      .then(
        () => {
          this.topics.push(topic);
        },
        (error: unknown) => logFailure("push", `Subscribing to ${redactTopic(topic)} failed`, error),
      );
  }

  /** Sends the request; a refused one keeps the topic, so the next refresh tries again. */
  unsubscribe(topic: string): Promise<void> {
    debugLog(`unsubscrube from ${redactTopic(topic)}`);
    return this.messaging()
      .unsubscribeFromTopic(topic)
      .then(
        () => {
          const index = this.topics.indexOf(topic);
          if (index >= 0) this.topics.splice(index, 1);
        },
        (error: unknown) => logFailure("push", `Unsubscribing from ${redactTopic(topic)} failed`, error),
      );
  }

  async refreshSubscriptions(): Promise<void> {
    debugLog("Start Notifications");
    const wanted = await this.getAllTopics();
    const toRemove = this.topics.filter((topic) => !wanted.includes(topic));
    const toAdd = wanted.filter((topic) => !this.topics.includes(topic));
    const answers: Promise<void>[] = [];
    for (const topic of toRemove) {
      answers.push(this.unsubscribe(topic));
      await pause(SPACING_MS);
    }
    for (const topic of toAdd) {
      // The service would refuse it on every refresh; a symbol with such characters gets no topic.
      if (!isValidTopicName(topic)) {
        debugLog(`[push] Skipped a topic the service does not accept: ${redactTopic(topic)}`);
        continue;
      }
      answers.push(this.subscribe(topic));
      await pause(SPACING_MS);
    }
    // Saved once every answer is in, so the list holds only confirmed subscriptions.
    await Promise.all(answers);
    this.prefs()
      .setStringList(PrefKeys.notificationTopics, this.topics)
      .catch((error: unknown) => logFailure("push", "Saving the topics failed", error));
    debugLog("Done Notifications");
  }
}
