import { debugLog } from "./log";

/** A push message: its data map of texts and, when it shows one, its visible notification. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
  readonly notification?: { readonly title?: string; readonly body?: string };
}

export interface PushPermissionRequest {
  readonly alert: boolean;
  readonly badge: boolean;
  readonly sound: boolean;
  readonly provisional: boolean;
  readonly criticalAlert: boolean;
  readonly announcement: boolean;
}

export type PushMessageListener = (message: PushMessage) => void;

/** The push-messaging service: permission, topic subscriptions and the two message streams. */
export interface PushMessaging {
  /** Resolves with the service's answer, such as "authorized" or "denied". */
  requestPermission(request: PushPermissionRequest): Promise<string>;
  /** Resolves once the service has confirmed; rejects when it refused or could not be reached. */
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
  /** Messages that arrive while the app is in the foreground. */
  onForegroundMessage(listener: PushMessageListener): () => void;
  /** Messages whose notification the user tapped while the app ran in the background. */
  onMessageOpenedApp(listener: PushMessageListener): () => void;
}

// What the service accepts as a topic name.
const TOPIC_NAME = /^[A-Za-z0-9\-_.~%]{1,900}$/;

export function isValidTopicName(topic: string): boolean {
  return TOPIC_NAME.test(topic);
}

/** The form of a topic that may be logged: the user topic carries the user id. */
export function redactTopic(topic: string): string {
  return topic.startsWith("user_") ? "user_<redacted>" : topic;
}

export type PushCall =
  | { readonly kind: "permission"; readonly request: PushPermissionRequest }
  | { readonly kind: "subscribe"; readonly topic: string }
  | { readonly kind: "unsubscribe"; readonly topic: string };

/**
 * Records every request and confirms it at once, except topics listed in `failing`. Tests
 * deliver messages with `deliverForeground` and `deliverOpened`.
 */
export class RecordingPushMessaging implements PushMessaging {
  readonly calls: PushCall[] = [];
  /** Topics whose subscribe or unsubscribe is refused. */
  readonly failing = new Set<string>();
  permissionAnswer = "authorized";
  private readonly foreground = new Set<PushMessageListener>();
  private readonly opened = new Set<PushMessageListener>();

  requestPermission(request: PushPermissionRequest): Promise<string> {
    this.calls.push({ kind: "permission", request });
    return Promise.resolve(this.permissionAnswer);
  }

  subscribeToTopic(topic: string): Promise<void> {
    this.calls.push({ kind: "subscribe", topic });
    return this.answer(topic);
  }

  unsubscribeFromTopic(topic: string): Promise<void> {
    this.calls.push({ kind: "unsubscribe", topic });
    return this.answer(topic);
  }

  onForegroundMessage(listener: PushMessageListener): () => void {
    return this.listen(this.foreground, listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): () => void {
    return this.listen(this.opened, listener);
  }

  deliverForeground(message: PushMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  deliverOpened(message: PushMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** The topic calls as "+topic" and "-topic", in order. */
  topicCalls(): string[] {
    return this.calls.flatMap((call) =>
      call.kind === "subscribe" ? [`+${call.topic}`] : call.kind === "unsubscribe" ? [`-${call.topic}`] : [],
    );
  }

  private answer(topic: string): Promise<void> {
    if (this.failing.has(topic)) return Promise.reject(new Error(`[push] The service refused "${redactTopic(topic)}"`));
    return Promise.resolve();
  }

  private listen(listeners: Set<PushMessageListener>, listener: PushMessageListener): () => void {
    const entry: PushMessageListener = (message) => listener(message);
    listeners.add(entry);
    return () => {
      listeners.delete(entry);
    };
  }
}

/** Where this machine has no push service: records and logs, and never delivers a message. */
export class LoggingPushMessaging extends RecordingPushMessaging {
  override requestPermission(request: PushPermissionRequest): Promise<string> {
    debugLog("[push] No push service here; permission request recorded");
    return super.requestPermission(request);
  }

  override subscribeToTopic(topic: string): Promise<void> {
    debugLog(`[push] Recorded subscription to ${redactTopic(topic)}`);
    return super.subscribeToTopic(topic);
  }

  override unsubscribeFromTopic(topic: string): Promise<void> {
    debugLog(`[push] Recorded unsubscription from ${redactTopic(topic)}`);
    return super.unsubscribeFromTopic(topic);
  }
}
