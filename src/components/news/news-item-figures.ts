import type { News } from "../../models/news";

/** Long texts read "5 minutes ago" (cards); short ones "5 min" (rows). */
export type AgeForm = "long" | "short";

const HALF_AWAY = (value: number) => (value < 0 ? -Math.round(-value) : Math.round(value));

/**
 * How old an article is. Counted in seconds with fractions and rounded half away from zero at
 * each unit; a date in the future counts as just now.
 */
export function newsAge(date: number, now: number, form: AgeForm): string {
  const seconds = Math.max(0, now - date) / 1000;
  const minutes = seconds / 60;
  const hours = minutes / 60;
  const days = hours / 24;
  const months = days / 30;
  const years = days / 365;
  const long = form === "long";
  const text = (() => {
    if (seconds < 45) return long ? "a moment" : "now";
    if (seconds < 90) return long ? "a minute" : "1 min";
    if (minutes < 45) return `${HALF_AWAY(minutes)}${long ? " minutes" : " min"}`;
    if (minutes < 90) return long ? "about an hour" : "~1 h";
    if (hours < 24) return `${HALF_AWAY(hours)}${long ? " hours" : " h"}`;
    if (hours < 48) return long ? "a day" : "~1 d";
    if (days < 30) return `${HALF_AWAY(days)}${long ? " days" : " d"}`;
    if (days < 60) return long ? "about a month" : "~1 mo";
    if (days < 365) return `${HALF_AWAY(months)}${long ? " months" : " mo"}`;
    if (years >= 2) return `${HALF_AWAY(years)}${long ? " years" : " yr"}`;
    return long ? "about a year" : "~1 yr";
  })();
  return long ? `${text} ago` : text;
}

/** Symbols named by chips: the first two, and "+" only from eight symbols on. */
export function newsChips(news: News): { readonly symbols: readonly string[]; readonly more: boolean } {
  return { symbols: news.symbols.slice(0, 2), more: news.symbols.length >= 8 };
}

/** A picture is loaded only from an https address; anything else shows none. */
export function newsPictureUrl(imageUrl: string | undefined): string | undefined {
  if (imageUrl === undefined || imageUrl === "") return undefined;
  try {
    return new URL(imageUrl).protocol === "https:" ? imageUrl : undefined;
  } catch {
    return undefined;
  }
}
