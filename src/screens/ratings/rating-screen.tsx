/*
 * Shows one analyst rating, from route arguments to finished page. The route component passes id
 * and symbol down, a body component creates the controller and waits for its data, and the page
 * component turns that data into figures for two step columns. Related news is requested by the
 * page component, which mounts after the rating has loaded. Loading and a missing id look the
 * same: an empty placeholder.
 */
import { PageScaffold, SectionTitle, useScreenFrame } from "../../components/kit";
import { DetailHeader } from "../../components/kit/detail-header";
import { StepColumn, StepItemRating } from "../../components/kit/step-items";
import { MetricSingle } from "../../components/metric-rows";
import { useRouteArguments } from "../../components/navigation/navigator-view";
import { getNews, ratingNewsVariables } from "../../components/news/related-news";
import { RelatedNewsList } from "../../components/news/related-news-list";
import { useEventNews } from "../../components/news/use-event-news";
import { useScreenState, useScreenStore } from "../../components/use-screen-store";
import { formatDate } from "../../modules/date-skeleton";
import { Routes } from "../../modules/navigation/routes";
import { DateTime } from "../../platform/date-time";
import { eventBloc } from "../../state/events/events-bloc";
import { useBloc } from "../../state/use-bloc";
import { DISCLAIMER, type RatingStep, ratingScreenFigures, type StepsFigures, type Tone } from "./rating-figures";
import type { RatingScreenData } from "./rating-queries";
import styles from "./rating-screen.module.css";
import { RatingScreenController } from "./rating-screen-controller";

/** The rating screen of the route's rating, on the root navigator's route "rating". */
export function RatingScreenRoute() {
  // A missing symbol becomes an empty string, while a missing id stays undefined, so that no
  // controller is created and nothing is requested for it.
  const args = useRouteArguments(Routes.rating);
  return <RatingScreen id={args.id} symbol={args.symbol ?? ""} />;
}

/** One analyst action: who issued it, how target and rating moved, a disclaimer and its news. */
export function RatingScreen({ id, symbol }: { readonly id: number | undefined; readonly symbol: string }) {
  // The body's key joins id and symbol, so a change of either remounts it and a controller for the
  // old pair is not carried over.
  const frame = useScreenFrame();
  return (
    <PageScaffold frame={frame} testId={`${Routes.rating}-screen`}>
      {id === undefined ? <div data-testid="rating-loading" /> : <RatingBody key={`${id}:${symbol}`} id={id} symbol={symbol} />}
    </PageScaffold>
  );
}

function RatingBody({ id, symbol }: { readonly id: number; readonly symbol: string }) {
  const controller = useScreenStore(() => new RatingScreenController(id, symbol));
  // Undefined means the rating has not been delivered yet; the page below can therefore take its
  // data as present.
  const data = useScreenState(controller);
  return data === undefined ? <div data-testid="rating-loading" /> : <RatingPage controller={controller} data={data} />;
}

// The last step's text reaches below its 50 px row; the disclaimer keeps its distance from the text.
const LAST_STEP_OVERFLOW = 10;

/**
 * The Record type makes the compiler demand a colour for a newly added tone; undefined is left out
 * because it means no colour of its own.
 */
const TONE_COLOR: Readonly<Record<NonNullable<Tone>, string>> = { primary: "var(--primary)", error: "var(--error)" };
const toneColor = (tone: Tone) => (tone === undefined ? undefined : TONE_COLOR[tone]);

// The news window needs the rating, so the first request goes out with this page.
function RatingPage({ controller, data }: { readonly controller: RatingScreenController; readonly data: RatingScreenData }) {
  const { rating, company } = data;
  const events = useBloc(eventBloc);
  const news = useEventNews(() => getNews(controller.client, ratingNewsVariables(rating)), events);
  // Figures are worked out again on each render from the bloc's current currency rates and the
  // present time, so they are not stored anywhere.
  const figures = ratingScreenFigures(rating, company, events.currencyRates, DateTime.now());
  // The symbol the server sent wins in the header; the route's symbol stands in when the rating
  // has none.
  return (
    <RelatedNewsList news={news}>
      <DetailHeader title="Analyst Rating" symbol={rating.symbol ?? controller.symbol} date={formatDate(rating.date, "yMMMd")} />
      <SectionTitle title="Details" large />
      <div className={styles.analyst}>
        <MetricSingle label="Analyst" value={rating.analyst} />
      </div>
      <SectionTitle title="Price Target" large />
      <Steps figures={figures.targets} testId="target-steps" />
      <SectionTitle title="Rating" large />
      <Steps figures={figures.ratings} testId="rating-steps" />
      <p className={styles.disclaimer}>{DISCLAIMER}</p>
      <SectionTitle title="Related News" large noBottomMargin />
    </RelatedNewsList>
  );
}

function Steps({ figures, testId }: { readonly figures: StepsFigures; readonly testId: string }) {
  // The gap depends on position: with two steps the first gets 50 and the last 10, and a single
  // step gets 10 because it is also the last. Titles serve as React keys, so they must differ
  // within one column.
  return (
    <div className={styles.steps}>
      <StepColumn lineLength={figures.lineLength} lineColor={toneColor(figures.tone)} lineTop={25} testId={testId}>
        {figures.steps.map((step: RatingStep, i) => (
          <StepItemRating
            key={step.title}
            title={step.title}
            text={step.text}
            muted={step.muted}
            color={toneColor(step.tone)}
            gap={i < figures.steps.length - 1 ? 50 : LAST_STEP_OVERFLOW}
          />
        ))}
      </StepColumn>
    </div>
  );
}
