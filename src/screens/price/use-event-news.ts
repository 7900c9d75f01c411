import { useEffect, useRef, useState } from "react";
import type { News } from "../../models/news";
import { Analytics } from "../../modules/analytics";
import { RelatedNews } from "../company/related-news";

/**
 * The related news of an event page: a request on mount and on every rebuild the page has,
 * each named by a change of one of `builds`. Sent from an effect, never while rendering; the
 * newest request's reply is shown and the previous articles stay until it arrives. Replies after
 * the page is gone are dropped. Until the first effect there is no list (null).
 */
export function useEventNews(request: (() => Promise<News[]>) | undefined, ...builds: readonly unknown[]): RelatedNews | null {
  const [news, setNews] = useState<RelatedNews | null>(null);
  const latest = useRef(request);
  latest.current = request;
  useEffect(() => {
    const made = new RelatedNews();
    setNews(made);
    return () => made.close();
  }, []);
  // Each named rebuild sends a new request.
  useEffect(() => {
    const send = latest.current;
    if (news !== null && send !== undefined) news.load(send);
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
