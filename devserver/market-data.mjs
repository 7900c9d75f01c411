// Deterministic sample market data. Every series is generated from the seed and the symbol
// alone and starts at a fixed day, so a given day's close is the same on every start.
import { addDaysToDay, DAY_MS, dayOf, dayStart, isoOf, isWeekday } from "./days.mjs";
import { createRandom, round } from "./random.mjs";
import { ANALYSTS, COINS, CURRENCY_RATES, DIVIDEND_STATUS, ETFS, MORE_STOCKS, SPLITS, STOCKS, SUBREDDITS } from "./universe.mjs";

/**
 * Part of the key of each random stream, together with the symbol and the kind of series. Another
 * seed therefore gives another market.
 */
export const DEFAULT_SEED = "orvanta-stand-in-1";

/**
 * Months between two payments. Each value divides 12, so payments per year is a whole number,
 * which the yearly raise in generateDividends relies on.
 */
const FREQUENCY_MONTHS = { monthly: 1, bimonthly: 2, quarterly: 3, trimesterly: 4, "semi-annual": 6, annual: 12 };
/**
 * Ordered from most to least favourable. generateRatings compares positions, so a move from Hold
 * (4) to Buy (0) is an upgrade; reordering the list would change those labels.
 */
const RATINGS = ["Buy", "Overweight", "Outperform", "Neutral", "Hold", "Underweight", "Sell"];

/** The first day of every series: early enough for five years before any current year. */
function firstDay(today) {
  // For 2026 this is min(2018, 2020) = 2018; for 2023 it is 2017. From 2024 on the start stays at
  // 2018, so the random walks begin on the same day.
  const year = Math.min(2018, Number(today.slice(0, 4)) - 6);
  return `${year}-01-01`;
}

/**
 * Brings three tables with different columns into one shape. The position in the result becomes
 * the `index` behind row ids and some sample values, so inserting a listing early shifts those of
 * the listings after it.
 */
function listings() {
  const result = [];
  for (const [symbol, name, sector, industry, exchange, price, frequency, country, currency, yieldRate] of [...STOCKS, ...MORE_STOCKS]) {
    result.push({ symbol, name, sector, industry, exchange, price, frequency, country, currency, yieldRate, issueType: "cs" });
  }
  for (const [symbol, name, price, frequency, yieldRate] of ETFS) {
    result.push({
      symbol,
      name,
      sector: "Financial Services",
      industry: "Exchange Traded Fund",
      exchange: "NYSE",
      price,
      frequency,
      country: "US",
      currency: "USD",
      yieldRate,
      issueType: "et",
    });
  }
  // Coins have no payment frequency, which makes generateDividends return nothing, and their issue
  // type gives them prices on weekends too.
  for (const [symbol, name, price] of COINS) {
    result.push({
      symbol,
      name,
      sector: "Cryptocurrency",
      industry: "Cryptocurrency",
      exchange: "CRYPTO",
      price,
      frequency: null,
      country: "",
      currency: "USD",
      yieldRate: 0,
      issueType: "crypto",
    });
  }
  return result;
}

/**
 * Lists the days from `from` to `to`, both included. Market holidays are not left out. Stepping by
 * a fixed DAY_MS works because UTC days have no clock changes.
 */
function tradingDays(listing, from, to) {
  const days = [];
  for (let ms = dayStart(from); ms <= dayStart(to); ms += DAY_MS) {
    const weekday = new Date(ms).getUTCDay();
    if (listing.issueType === "crypto" || (weekday !== 0 && weekday !== 6)) days.push(dayOf(ms));
  }
  return days;
}

/**
 * Walks the close day by day and updates the indicators in the same pass, so each row needs only
 * running state. The order of random draws is part of the result: an extra draw in the loop would
 * change the prices that follow.
 */
function generatePrices(seed, listing, index, from, today) {
  const random = createRandom(`${seed}:${listing.symbol}:prices`);
  const sigma = listing.issueType === "crypto" ? 0.035 : 0.016;
  const days = tradingDays(listing, from, today);
  const rows = [];
  const closes = [];
  let close = listing.price * random.real(0.7, 1.1);
  let ema12 = close;
  let ema26 = close;
  let avgGain = 0;
  let avgLoss = 0;
  const baseVolume = listing.issueType === "crypto" ? 2e9 : random.real(2e6, 6e7);
  let sum20 = 0;
  // Indices of a decreasing run of closes: its head is the 52-week high.
  const highs = [];
  for (let i = 0; i < days.length; i++) {
    const previous = close;
    // Mean reversion keeps five years of walking near the listing's price level.
    let step = sigma * random.normal() + 0.01 * Math.log(listing.price / close) + 0.0002;
    // On about 0.4% of days a sudden fall is added. A step of −0.10 alone takes the price down
    // about 9.5%, since exp(−0.10) ≈ 0.905.
    if (random.chance(0.004)) step -= random.real(0.06, 0.14);
    // The exponential turns the step into a positive factor, and the floor of 0.5 keeps later
    // divisions and logarithms defined.
    close = Math.max(0.5, previous * Math.exp(step));
    closes.push(close);
    // An N-day exponential average moves by 2 / (N + 1) of the gap: 2/13 for 12 days and 2/27 for
    // 26.
    ema12 += (2 / 13) * (close - ema12);
    ema26 += (2 / 27) * (close - ema26);
    const gain = Math.max(0, close - previous);
    const loss = Math.max(0, previous - close);
    // The first 14 rows build a plain average by adding fourteenths; after that each new value has
    // a weight of 1/14 against 13/14 for the old average.
    avgGain = i < 14 ? avgGain + gain / 14 : (avgGain * 13 + gain) / 14;
    avgLoss = i < 14 ? avgLoss + loss / 14 : (avgLoss * 13 + loss) / 14;
    // Zero marks the first 14 rows, which lack enough history. Without losses the index is 100,
    // which avoids dividing by zero. With an average gain of 2 and loss of 1 it is 100 − 100/3 =
    // 66.67.
    const rsi = i < 14 ? 0 : avgLoss === 0 ? 100 : 100 - 100 / (1 + avgGain / avgLoss);
    // The current close is already in `closes`, so at i = 20 taking off closes[0] leaves exactly
    // the 20 values 1 to 20.
    sum20 += close - (i >= 20 ? closes[i - 20] : 0);
    // An earlier close that is not above the current one can no longer be a high, because it also
    // leaves the window sooner.
    while (highs.length > 0 && closes[highs[highs.length - 1]] <= close) highs.pop();
    highs.push(i);
    // The window covers the rows i − 251 to i. It moves one row at a time, so at most one head can
    // expire and a single shift is enough.
    if (highs[0] <= i - 252) highs.shift();
    // Rounding happens only here; the walk continues from the exact close, so errors do not add
    // up. `change` can therefore differ slightly from the difference of two shown closes.
    rows.push({
      id: (index + 1) * 100_000 + i,
      symbol: listing.symbol,
      date: days[i],
      close: round(close, 2),
      volume: Math.round(baseVolume * Math.exp(0.4 * random.normal())),
      change: round(close - previous, 4),
      changePercent: round(((close - previous) / previous) * 100, 4),
      ema12Days: round(ema12, 4),
      ema26Days: round(ema26, 4),
      macd1Month: round(ema12 - ema26, 4),
      rsi14Days: round(rsi, 2),
      high52Weeks: round(closes[highs[0]], 2),
      ma20Days: round(sum20 / Math.min(i + 1, 20), 4),
    });
  }
  return rows;
}

/**
 * Months past December roll into the next year, and a day the target month lacks rolls into the
 * month after: January 31 plus one month is March 3 in a common year. Ex-dates start early enough
 * in January to keep their day of the month.
 */
function addMonthsToDay(day, months) {
  const date = new Date(dayStart(day));
  date.setUTCMonth(date.getUTCMonth() + months);
  return dayOf(date.getTime());
}

/**
 * Steps from ex-date to ex-date at the listing's frequency. Listings without a frequency pay
 * nothing.
 */
function generateDividends(seed, listing, index, from, today) {
  if (!listing.frequency) return [];
  const random = createRandom(`${seed}:${listing.symbol}:dividends`);
  const months = FREQUENCY_MONTHS[listing.frequency];
  const perYear = 12 / months;
  const status = DIVIDEND_STATUS[listing.symbol];
  const lastYear = addDaysToDay(today, -365);
  const rows = [];
  let exDate = addDaysToDay(from, random.int(5, 25));
  // The yearly yield is split over the payments: a price of 100 with a yield of 0.03, paid
  // quarterly, gives 0.75 each.
  let amount = (listing.price * listing.yieldRate) / perYear;
  let n = 0;
  // One announced payment lies ahead of today.
  const horizon = addMonthsToDay(today, months);
  // Day texts in yyyy-MM-dd form sort in calendar order, so plain string comparison is enough here
  // and below.
  while (exDate <= horizon) {
    if (status === "suspend" && exDate > lastYear) break;
    // The halving applies to the row and not to `amount`, so it does not compound from one payment
    // to the next.
    const cut = status === "cut" && exDate > lastYear ? 0.5 : 1;
    rows.push({
      id: (index + 1) * 10_000 + n,
      exchange: listing.exchange,
      symbol: listing.symbol,
      exDate,
      paymentDate: addDaysToDay(exDate, 14),
      recordDate: addDaysToDay(exDate, 1),
      declaredDate: addDaysToDay(exDate, -30),
      amount: round(amount * cut, 4),
      currency: listing.currency,
      flag: "Cash",
      description: "Ordinary Shares",
      frequency: listing.frequency,
    });
    n += 1;
    // Raises the amount by up to 8% after each full year of payments, for example after every
    // fourth quarterly one.
    if (n % perYear === 0) amount *= random.real(1.0, 1.08);
    exDate = addMonthsToDay(exDate, months);
  }
  // Declaration comes 30 days before the ex-date, so a future payment stays only if its ex-date is
  // at most 30 days ahead.
  return rows.filter((row) => row.declaredDate <= today);
}

/**
 * Day 0 of a month is the last day of the month before. Quarter 1 asks for day 0 of April (month
 * 3), so March 31; quarter 4 rolls over to December 31.
 */
function quarterEnd(year, quarter) {
  return dayOf(Date.UTC(year, quarter * 3, 0));
}

function nextWeekday(day) {
  let result = day;
  while (!isWeekday(result)) result = addDaysToDay(result, 1);
  return result;
}

/**
 * Produces one row per fiscal quarter for common stocks, ending after the second report that is
 * still ahead. Future rows carry a consensus but null for actual figures.
 */
function generateEarnings(seed, listing, index, from, today) {
  if (listing.issueType !== "cs") return [];
  const random = createRandom(`${seed}:${listing.symbol}:earnings`);
  const lag = random.int(18, 35);
  const announceTime = random.pick(["AMC", "BTO"]);
  const rows = [];
  const byQuarter = [];
  let eps = random.real(0.3, 3);
  let upcoming = 0;
  // The count of upcoming reports ends both loops, not a date; without the inner check the rest of
  // the year's quarters would be added.
  for (let year = Number(from.slice(0, 4)); upcoming < 2; year++) {
    for (let quarter = 1; quarter <= 4 && upcoming < 2; quarter++) {
      const fiscalEndDate = quarterEnd(year, quarter);
      const reportDate = nextWeekday(addDaysToDay(fiscalEndDate, lag));
      eps = Math.max(0.05, eps * random.real(0.9, 1.12));
      const consensus = eps * random.real(0.92, 1.05);
      const past = reportDate <= today;
      // Read before the push, so four places from the end is the same quarter a year ago: at Q1
      // 2019 it is Q1 2018. The first four quarters have none.
      const yearAgo = byQuarter.length >= 4 ? byQuarter[byQuarter.length - 4] : null;
      byQuarter.push(eps);
      if (!past) upcoming += 1;
      rows.push({
        id: (index + 1) * 10_000 + rows.length,
        exchange: listing.exchange,
        symbol: listing.symbol,
        actualEps: past ? round(eps, 2) : null,
        consensusEps: round(consensus, 2),
        announceTime,
        numberOfEstimates: random.int(3, 30),
        epsSurpriseDollar: past ? round(eps - consensus, 2) : null,
        epsReportDate: reportDate,
        fiscalPeriod: `Q${quarter} ${year}`,
        fiscalEndDate,
        yearAgo: yearAgo === null ? null : round(yearAgo, 2),
        yearAgoChangePercent: yearAgo === null || !past ? null : round(((eps - yearAgo) / yearAgo) * 100, 2),
        // Every other company has announced its next date; the rest are estimates.
        confirmed: past || (upcoming === 1 && index % 2 === 0),
      });
    }
  }
  return rows;
}

/**
 * Makes a chain of analyst ratings, oldest first, over about three years. Needs the finished price
 * rows, because targets are set around the close of the rating's day.
 */
function generateRatings(seed, listing, index, today, prices) {
  if (listing.issueType !== "cs") return [];
  const random = createRandom(`${seed}:${listing.symbol}:ratings`);
  const rows = [];
  let day = addDaysToDay(today, -3 * 365 + random.int(0, 40));
  let priorRating = random.pick(RATINGS);
  let priorTarget = listing.price;
  const closeByDay = new Map(prices.map((p) => [p.date, p.close]));
  while (day <= today) {
    const [analyst, analystName] = random.pick(ANALYSTS);
    const current = random.pick(RATINGS);
    // Ratings can fall on a weekend, which has no close; the previous target then serves as the
    // base.
    const close = closeByDay.get(day) ?? priorTarget;
    const target = round(close * random.real(0.85, 1.35), 0);
    const hour = random.int(11, 22);
    rows.push({
      id: (index + 1) * 10_000 + rows.length,
      exchange: listing.exchange,
      symbol: listing.symbol,
      datetime: `${day}T${String(hour).padStart(2, "0")}:${String(random.int(0, 59)).padStart(2, "0")}:00.000Z`,
      ptChange: target > priorTarget ? "Raises" : target < priorTarget ? "Lowers" : "Maintains",
      ratingChange:
        current === priorRating ? "Maintains" : RATINGS.indexOf(current) < RATINGS.indexOf(priorRating) ? "Upgrades" : "Downgrades",
      analyst,
      analystName,
      currency: listing.currency,
      ratingCurrent: current,
      ratingPrior: priorRating,
      ptCurrent: target,
      ptPrior: round(priorTarget, 0),
      importance: random.int(0, 5),
      notes: "",
    });
    // Carried over so that each row's prior rating and target equal the current ones of the row
    // before.
    priorRating = current;
    priorTarget = target;
    day = addDaysToDay(day, random.int(25, 70));
  }
  return rows;
}

const TITLES = [
  "What do you all think about {name}?",
  "{symbol} earnings discussion thread",
  "Why I keep buying {symbol} every month",
  "{name}: long-term thesis (DD)",
  "Is {symbol} overvalued right now?",
  "Just hit 100 shares of {symbol} 🚀",
  "{symbol} dividend — safe or not?",
];

function generateReddit(seed, listing, index, today, all) {
  const random = createRandom(`${seed}:${listing.symbol}:reddit`);
  const rows = [];
  const count = random.int(15, 35);
  for (let n = 0; n < count; n++) {
    const created = dayStart(today) - random.int(0, 365) * DAY_MS + random.int(0, DAY_MS - 1);
    const id = `${(index + 1).toString(36)}${n.toString(36)}${random.int(1000, 9999).toString(36)}`;
    const subreddit = random.pick(SUBREDDITS);
    const symbols = [listing.symbol];
    // The pick can be the listing itself, so the symbols go through a Set when the row is built.
    if (random.chance(0.2)) symbols.push(random.pick(all).symbol);
    // A string pattern replaces only the first match, so a title template may hold each
    // placeholder just once.
    const title = random.pick(TITLES).replace("{name}", listing.name).replace("{symbol}", listing.symbol);
    rows.push({
      id,
      title,
      text: `Looking at ${listing.name} (${listing.symbol}) again. Thoughts welcome.`,
      url: null,
      subreddit,
      score: Math.round(Math.exp(random.real(3, 8.5))),
      symbols: [...new Set(symbols)],
      created: isoOf(created),
      thumbnail: random.pick(["self", "default", ""]),
      numComments: random.int(0, 800),
      permalink: `/r/${subreddit}/comments/${id}/${listing.symbol.toLowerCase()}_post/`,
    });
  }
  // The days were drawn at random, so the rows need sorting. ISO texts in UTC sort by time, oldest
  // first.
  rows.sort((a, b) => a.created.localeCompare(b.created));
  return rows;
}

/**
 * Builds the profile without random draws, so it does not depend on the seed. The employee count
 * comes from the symbol's first letter: for K (75) it is 1000 + 75 × 977 = 74,275.
 */
function company(listing) {
  const crypto = listing.issueType === "crypto";
  return {
    symbol: listing.symbol,
    companyName: listing.name,
    employees: crypto ? 0 : 1000 + ((listing.symbol.charCodeAt(0) * 977) % 150_000),
    exchange: listing.exchange,
    industry: listing.industry,
    website: crypto ? "" : `https://www.${listing.symbol.toLowerCase()}.example.com`,
    description: `${listing.name} is a sample listing of the Orvanta stand-in server (${listing.industry}).`,
    ceo: crypto ? "" : "Alex Morgan",
    securityName: listing.name,
    issueType: listing.issueType,
    sector: listing.sector,
    tags: [listing.sector, listing.industry],
    address: crypto ? null : "1 Sample Street",
    address2: null,
    state: listing.country === "US" ? "CA" : null,
    city: crypto ? null : "Sample City",
    zip: crypto ? null : "94000",
    country: listing.country,
    phone: crypto ? null : "+1 555 0100",
    regionCode: listing.country || "US",
    exchangeCode: listing.exchange,
    currencyCode: listing.currency,
    stockType: listing.issueType,
    displayName: listing.issueType === "crypto" ? listing.name.replace(" USD", "") : "",
  };
}

const IPO_NAMES = [
  ["NVLT", "Novalith Therapeutics"],
  ["QRKS", "Quarkstone Robotics"],
  ["BLMF", "Bloomfield Organic Foods"],
  ["SKYH", "Skyharbor Logistics"],
  ["VRDA", "Verdant Água Energia"],
  ["CIRQ", "Cirquit Semiconductor"],
  ["HLXP", "Helix Payments"],
  ["MRNW", "Marinew Shipping"],
];

/**
 * All offerings share one random stream, so a name inserted in the list, or a draw moved within
 * the object, changes the values drawn after it.
 */
function generateIpos(seed, today) {
  const random = createRandom(`${seed}:ipos`);
  return IPO_NAMES.map(([symbol, companyName]) => {
    const low = random.int(10, 30);
    const shares = random.int(5, 40) * 1e6;
    return {
      symbol,
      companyName,
      expectedDate: addDaysToDay(today, random.int(2, 40)),
      leadUnderwriters: [random.pick(ANALYSTS)[0]],
      underwriters: [random.pick(ANALYSTS)[0], random.pick(ANALYSTS)[0]],
      companyCounsel: ["Latham & Watkins LLP"],
      underwriterCounsel: ["Davis Polk & Wardwell LLP"],
      auditor: "Sample Audit LLP",
      market: random.pick(["NASDAQ", "NYSE"]),
      cik: String(random.int(1_000_000, 1_999_999)),
      address: "100 Market Street",
      city: "New York",
      state: "NY",
      zip: "10001",
      phone: "+1 555 0199",
      ceo: "Jordan Reyes",
      employees: random.int(50, 5000),
      url: `https://www.${symbol.toLowerCase()}.example.com`,
      status: random.pick(["filed", "expected", "priced"]),
      sharesOffered: shares,
      priceLow: low,
      priceHigh: low + random.int(1, 4),
      offerAmount: shares * low,
      totalExpenses: random.int(1, 9) * 1e6,
      sharesOverAlloted: Math.round(shares * 0.15),
      shareholderShares: 0,
      sharesOutstanding: shares * random.int(3, 8),
      lockupPeriodExpiration: addDaysToDay(today, 200),
      quietPeriodExpiration: addDaysToDay(today, 65),
      revenue: random.int(10, 900) * 1e6,
      netIncome: random.int(-90, 90) * 1e6,
      totalAssets: random.int(100, 2000) * 1e6,
      totalLiabilities: random.int(50, 900) * 1e6,
      stockholderEquity: random.int(50, 1100) * 1e6,
      companyDescription: `${companyName} is a sample company going public.`,
      businessDescription: "Sample business.",
      useOfProceeds: "General corporate purposes.",
      competition: "Many.",
      amount: shares * low,
      percentOffered: `${random.int(10, 30)}.00`,
    };
  });
}

/**
 * Generates the whole sample market for `today` ("yyyy-MM-dd", a UTC day). Every row carries a
 * hidden `changedAt` (server milliseconds) for the "changed after" answers.
 */
export function generateMarket({ seed = DEFAULT_SEED, today, changedAt }) {
  const from = firstDay(today);
  const all = listings();
  // Marks the rows in place and returns the same array, so it can wrap a generator call directly.
  const stamp = (rows) => {
    // Not a schema field, so no reply ever shows it.
    for (const row of rows) row.changedAt = changedAt;
    return rows;
  };
  const indexOf = new Map(all.map((listing, index) => [listing.symbol, index]));
  const generated = new Map();
  // A symbol's series are made on first use: start-up stays instant and unused symbols cost nothing.
  const entryOf = (symbol) => {
    const index = indexOf.get(symbol);
    if (index === undefined) return undefined;
    let entry = generated.get(symbol);
    if (entry) return entry;
    const listing = all[index];
    const prices = generatePrices(seed, listing, index, from, today);
    // All series of a symbol are built together. A split's ratio is old shares over new: a 4-for-1
    // split has toFactor 4 and fromFactor 1, so 0.25.
    entry = {
      listing,
      index,
      company: stamp([company(listing)])[0],
      prices: stamp(prices),
      dividends: stamp(generateDividends(seed, listing, index, from, today)),
      earnings: stamp(generateEarnings(seed, listing, index, from, today)),
      ratings: stamp(generateRatings(seed, listing, index, today, prices)),
      reddit: stamp(generateReddit(seed, listing, index, today, all)),
      splits: stamp(
        SPLITS.filter(([symbol, day]) => symbol === listing.symbol && day <= today).map(([symbol, exDate, toFactor, fromFactor], n) => ({
          id: (index + 1) * 100 + n,
          symbol,
          exchange: listing.exchange,
          exDate,
          ratio: round(fromFactor / toFactor, 6),
          toFactor,
          fromFactor,
        })),
      ),
      stat: stamp([{ symbol: listing.symbol, dividendStatus: DIVIDEND_STATUS[listing.symbol] ?? null }])[0],
    };
    // Later lookups get this same object, so a change made to its rows stays visible to other
    // callers.
    generated.set(symbol, entry);
    return entry;
  };
  // Offers the Map methods get, has and values over entries that may not exist yet. `has` checks
  // the listing index without generating anything, while walking through `values` to the end
  // generates the whole market, one symbol at a time.
  const bySymbol = {
    get: entryOf,
    has: (symbol) => indexOf.has(symbol),
    *values() {
      for (const listing of all) yield entryOf(listing.symbol);
    },
  };
  return {
    seed,
    today,
    listings: all,
    bySymbol,
    currencyRates: stamp(CURRENCY_RATES.map(([pair, rate]) => ({ pair, rate }))),
    ipos: stamp(generateIpos(seed, today)),
  };
}
