import { reportTimeText } from "../../components/upcoming_cards/upcoming-card-figures";
import type { Earning } from "../../models/earning";
import type { News } from "../../models/news";
import { SHORT_MONTH_NAMES } from "../../modules/date-skeleton";
import type { Browse, NewsChoices, NewsShowOption } from "./news-query";

/** A tap on "News": switching off the only source switches Reddit on. */
export function tapNews(choices: NewsChoices): NewsChoices {
  const showReddit = choices.showNews || !choices.showReddit ? true : choices.showReddit;
  return { ...choices, showReddit, showNews: !choices.showNews };
}

/** A tap on "Reddit": switching off the only source switches news on. */
export function tapReddit(choices: NewsChoices): NewsChoices {
  const showNews = choices.showReddit || !choices.showNews ? true : choices.showNews;
  return { ...choices, showNews, showReddit: !choices.showReddit };
}

export function chooseScope(choices: NewsChoices, showOption: NewsShowOption): NewsChoices {
  return { ...choices, showOption };
}

/** The carousel's articles: those with a picture address, in feed order. */
export function carouselNews(browse: Browse): News[] {
  return browse.articles.flatMap((article) =>
    article.news !== undefined && article.news.imageUrl !== undefined && article.news.imageUrl !== "" ? [article.news] : [],
  );
}

/** The report day as "May 3" and its time of day. */
export function earningDayText(earning: Earning): string {
  const day = earning.reportDate;
  return `${SHORT_MONTH_NAMES[day.month - 1]} ${day.day} ${reportTimeText(earning.announceTime)}`;
}
