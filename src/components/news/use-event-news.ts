import { useEffect, useRef } from "react";
import type { News } from "../../models/news";
import { Analytics } from "../../modules/analytics";
import { useScreenStore } from "../use-screen-store";
import { RelatedNews } from "./related-news";

/**
 * The related news of an event page: a request on mount and on every rebuild the page has,
 * each named by a change of one of `builds`. Sent from an effect, never while rendering; the
 * newest request's reply is shown and the previous articles stay until it arrives. Replies after
 * the page is gone are dropped.
 */
export function useEventNews(request: (() => Promise<News[]>) | undefined, ...builds: readonly unknown[]): RelatedNews {
  const news = useScreenStore(() => new RelatedNews());
  const latest = useRef(request);
  latest.current = request;
  // Each named rebuild sends a new request; the store opened in the effect before this one.
  useEffect(() => {
    const send = latest.current;
    if (send !== undefined) news.load(send);
  }, [news, ...builds]);
  return news;
}

/** Logs "view_item" once for the page's life. */
export function useViewItem(parameters: Readonly<Record<string, string>>): void {
  const logged = useRef(false);
  const latest = useRef(parameters);
  latest.current = parameters;
  useEffect(() => {
    if (logged.current) return;
    logged.current = true;
    Analytics.instance.logEvent("view_item", latest.current);
  }, []);
}
